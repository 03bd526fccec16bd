/**
 * Push messaging port. The default app of the push client is initialised at start-up
 * (`initPushApp`); the tab container runs the rest of the set-up (permission, device
 * token, listeners) when it first shows.
 *
 * Native: the Capacitor push plug-in over Firebase Cloud Messaging. A tap on a system
 * notification, also the one that started the app, arrives on `onMessageOpened` (the
 * plug-in keeps it until the listener is added), so `getInitialMessage` has nothing more.
 * The plug-in's registration needs the push project's configuration in the build
 * (android/app/google-services.json); without it registering fails inside the plug-in,
 * beyond the reach of a JavaScript catch. The shell says whether its build had it
 * (`isConfigured`, the app's own `PushConfig` plug-in), and nothing registers without.
 * Browser: no push client; permission is never granted and nothing arrives.
 */
import { guarded, isNativeShell, nativePlatform, portSlot } from './port';

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The message carries an Android notification part. */
  android: boolean;
}

export interface PushMessage {
  /** The message's data map (text keys, text values). */
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export interface PushPort {
  initApp(): Promise<void>;
  /** Whether this build can receive push messages at all (it has the push configuration). */
  isConfigured(): Promise<boolean>;
  /** Asks to show notifications (alert, badge, sound); true only when authorised. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or undefined when the client gives none. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the customer opened. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message that launched the app from a terminated state, when the client keeps it apart. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** Keeps only text values of a data map (the data map is text to text). */
export function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

export class WebPush implements PushPort {
  async initApp(): Promise<void> {}
  async isConfigured(): Promise<boolean> {
    return false;
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onForegroundMessage(): () => void {
    return () => {};
  }
  onMessageOpened(): () => void {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}

type PushPlugin = (typeof import('@capacitor/push-notifications'))['PushNotifications'];

const TOKEN_WAIT_MS = 15_000;

/** The shell's answer on its build (android/app/src/main/java/hk/varlo/app/PushConfigPlugin.java). */
interface PushConfigPlugin {
  isConfigured(): Promise<{ value: boolean }>;
}

export class NativePush implements PushPort {
  private configured: Promise<boolean> | undefined;

  private plugin(): Promise<PushPlugin> {
    return import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  }

  /** Asked once: the build does not change while the app runs. A shell without the answer counts as not configured. */
  isConfigured(): Promise<boolean> {
    this.configured ??= guarded(false, async () => {
      const { registerPlugin } = await import('@capacitor/core');
      const { value } = await registerPlugin<PushConfigPlugin>('PushConfig').isConfigured();
      return value === true;
    });
    return this.configured;
  }

  private toMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
    const hasNotification = n.title !== undefined || n.body !== undefined;
    return {
      data: textMap(n.data),
      notification: hasNotification ? { title: n.title, body: n.body, android: nativePlatform() === 'android' } : undefined,
    };
  }

  private listen(event: 'pushNotificationReceived' | 'pushNotificationActionPerformed', listener: (m: PushMessage) => void) {
    let cancelled = false;
    let remove: (() => void) | undefined;
    void guarded(undefined, async () => {
      const push = await this.plugin();
      const handle =
        event === 'pushNotificationReceived'
          ? await push.addListener(event, (n) => listener(this.toMessage(n)))
          : await push.addListener(event, (a) => listener(this.toMessage(a.notification)));
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }

  async initApp(): Promise<void> {
    // The shell's Firebase app is set up natively from the build's Firebase settings.
  }

  requestPermission(): Promise<boolean> {
    return guarded(false, async () => {
      const push = await this.plugin();
      let status = await push.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') status = await push.requestPermissions();
      return status.receive === 'granted';
    });
  }

  getToken(): Promise<string | undefined> {
    return guarded(undefined, async () => {
      if (!(await this.isConfigured())) return undefined;
      const push = await this.plugin();
      return new Promise<string | undefined>((resolve) => {
        const handles: { remove(): Promise<void> }[] = [];
        let done = false;
        const finish = (token: string | undefined) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          for (const h of handles) void h.remove();
          resolve(token);
        };
        const timer = setTimeout(() => finish(undefined), TOKEN_WAIT_MS);
        void push.addListener('registration', (t) => finish(t.value || undefined)).then((h) => handles.push(h));
        void push.addListener('registrationError', () => finish(undefined)).then((h) => handles.push(h));
        push.register().catch(() => finish(undefined));
      });
    });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen('pushNotificationReceived', listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.listen('pushNotificationActionPerformed', listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}

/** Test fake: the configuration, the permission answer, the token and the messages are set by the test. */
export class FakePush implements PushPort {
  initialised = 0;
  permissionAsked = 0;
  tokenAsked = 0;
  configured = true;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  constructor(
    public granted = true,
    public token: string | undefined = 'fake-device-token',
    public initialMessage: PushMessage | undefined = undefined,
  ) {}
  async initApp(): Promise<void> {
    this.initialised++;
  }
  async isConfigured(): Promise<boolean> {
    return this.configured;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.granted;
  }
  async getToken(): Promise<string | undefined> {
    this.tokenAsked++;
    return this.token;
  }
  onForegroundMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpened(listener: (m: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }
  receive(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
  get listeners(): number {
    return this.foreground.size + this.opened.size;
  }
}

const slot = portSlot<PushPort>(() => (isNativeShell() ? new NativePush() : new WebPush()));
export const pushPort = slot.get;
export const setPushPort = slot.set;

/** Start-up: initialises the push client's default app. Never throws. */
export function initPushApp(): Promise<void> {
  return guarded(undefined, () => pushPort().initApp());
}
