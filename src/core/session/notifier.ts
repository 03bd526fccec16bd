/**
 * The two app-wide notifiers: the live session (token, user, unit settings, customer
 * service link) and the language (code, translation pack). Each is a small external
 * store for `useSyncExternalStore`: `get()` returns an immutable snapshot that is
 * replaced on every change.
 */
import { useSyncExternalStore } from 'react';
import type { JsonObject } from '@/core/jsonValue';
import type { AppSettings } from '@/models/small';
import type { UserInfo } from '@/models/user';

type Listener = () => void;

/**
 * Who a change tells: everybody (`true`), nobody (`false`), or only the views drawing the
 * state (`'views'`: they redraw with it; the listeners, such as the root view's loads, are
 * not told).
 */
type Notify = boolean | 'views';

class ExternalStore<S> {
  private listeners = new Set<Listener>();
  private views = new Set<Listener>();
  constructor(protected state: S) {}

  get = (): S => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** For the hooks: told of every change the views draw, quiet ones included. */
  subscribeView = (listener: Listener): (() => void) => {
    this.views.add(listener);
    return () => {
      this.views.delete(listener);
    };
  };

  protected replace(patch: Partial<S>, notify: Notify): void {
    this.state = { ...this.state, ...patch };
    if (notify === true) for (const listener of [...this.listeners]) listener();
    if (notify !== false) for (const view of [...this.views]) view();
  }

  /** Drops every listener (tests only). */
  protected dropListeners(): void {
    this.listeners = new Set();
    this.views = new Set();
  }
}

export interface SessionState {
  /** The complete `authorization` value; "" when signed out. */
  readonly token: string;
  readonly user: UserInfo | undefined;
  readonly settings: AppSettings | undefined;
  /** The customer-service contact (WhatsApp number). */
  readonly servicePhone: string | undefined;
  /**
   * Changes on every sign-in, sign-out and token change. A reply that was asked for
   * under one version (a token refresh) is dropped when the version has moved on.
   */
  readonly version: number;
}

class SessionNotifier extends ExternalStore<SessionState> {
  constructor() {
    super(SessionNotifier.initial());
  }

  private static initial(): SessionState {
    return { token: '', user: undefined, settings: undefined, servicePhone: undefined, version: 0 };
  }

  /** The values the app was started with; nobody is told. */
  start(token: string, user: UserInfo | undefined): void {
    this.replace({ token, user, version: this.state.version + 1 }, false);
  }

  /** Sets token and user with one notification. */
  signIn(token: string, user: UserInfo | undefined): void {
    this.replace({ token, user, version: this.state.version + 1 }, true);
  }

  signOut(): void {
    this.replace({ token: '', user: undefined, version: this.state.version + 1 }, true);
  }

  setToken(token: string): void {
    this.replace({ token, version: this.state.version + 1 }, true);
  }

  /** A newer record of the same signed-in user (a profile update): the session itself goes on. */
  setUser(user: UserInfo | undefined): void {
    this.replace({ user }, true);
  }

  /**
   * Puts a refreshed token in place without telling anyone, but only while the session is
   * still the one the refresh was asked for. Returns whether it was applied.
   */
  applyRefreshedToken(token: string, askedAtVersion: number): boolean {
    if (this.state.version !== askedAtVersion || this.state.token === '') return false;
    this.replace({ token }, false);
    return true;
  }

  /**
   * Unit settings from the back end: no listener is told; a page drawn before they arrived
   * redraws with them (amounts with their currency, weights with their unit).
   */
  setSettings(settings: AppSettings | undefined): void {
    this.replace({ settings }, 'views');
  }

  /** The customer-service link from the back end: no listener is told; the views redraw. */
  setServicePhone(servicePhone: string | undefined): void {
    this.replace({ servicePhone }, 'views');
  }

  resetForTests(): void {
    this.dropListeners();
    this.state = SessionNotifier.initial();
  }
}

export interface LanguageState {
  readonly code: string;
  /** The translation pack; undefined until loaded. */
  readonly pack: JsonObject | undefined;
}

class LanguageNotifier extends ExternalStore<LanguageState> {
  constructor() {
    super({ code: 'zh_TW', pack: undefined });
  }

  /** The language the app was started with; nobody is told. */
  start(code: string): void {
    this.replace({ code }, false);
  }

  setCode(code: string): void {
    this.replace({ code }, true);
  }

  setPack(pack: JsonObject | undefined): void {
    this.replace({ pack }, true);
  }

  resetForTests(): void {
    this.dropListeners();
    this.state = { code: 'zh_TW', pack: undefined };
  }
}

export const sessionNotifier = new SessionNotifier();
export const languageNotifier = new LanguageNotifier();

export type { SessionNotifier, LanguageNotifier };

/** The live session; the component re-renders when the session notifier notifies, and when the settings or the service link arrive. */
export function useSession(): SessionState {
  return useSyncExternalStore(sessionNotifier.subscribeView, sessionNotifier.get, sessionNotifier.get);
}

/** The current language and pack; re-renders when the language notifier notifies. */
export function useLanguage(): LanguageState {
  return useSyncExternalStore(languageNotifier.subscribeView, languageNotifier.get, languageNotifier.get);
}
