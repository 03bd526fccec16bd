import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * The verification-code button's 60-second countdown. One mechanism for every page
 * with a code button; the pages differ only in their labels and colours.
 */

export const COUNTDOWN_SECONDS = 60;

/** What a rebuild of the code button needs. */
export interface CountdownSnapshot {
  /** False while counting: a press does nothing. */
  readonly ready: boolean;
  readonly remaining: number;
  /** True from the successful send until the first tick. */
  readonly justStarted: boolean;
}

type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface CountdownVariant {
  readonly idleColor: string;
  readonly countingColor: string;
  label(state: CountdownSnapshot, t: Translate): string;
}

const GREY = '#9A9A9A';

/** Sign-in page (registration mode). */
export const LOGIN_COUNTDOWN: CountdownVariant = {
  idleColor: '#F37021',
  countingColor: GREY,
  label(state, t) {
    if (state.ready) return t('获取验证码');
    if (state.justStarted) return `${t('重新发送')}  (${state.remaining})`;
    return `${t('重新发送')} (${state.remaining})`;
  },
};

/** Password reset page. */
export const RESET_COUNTDOWN: CountdownVariant = {
  idleColor: '#1C1717',
  countingColor: GREY,
  label(state, t) {
    if (state.ready || state.justStarted) return t('发送验证码');
    return `${t('重新发送')}(${state.remaining})`;
  },
};

/** Phone / e-mail binding page: the colour never changes. */
export const BIND_COUNTDOWN: CountdownVariant = {
  idleColor: '#8A8A8A',
  countingColor: '#8A8A8A',
  label(state, t) {
    if (state.ready || state.justStarted) return t('获取验证码');
    return `${t('重新发送')}(${state.remaining})`;
  },
};

/** Former-system account binding page. */
export const LEGACY_COUNTDOWN: CountdownVariant = {
  idleColor: '#F37021',
  countingColor: GREY,
  label(state, t) {
    if (state.ready) return t('获取验证码');
    return t('重新发送({count}s)', { count: state.remaining });
  },
};

export function countdownColor(variant: CountdownVariant, state: CountdownSnapshot): string {
  return state.ready ? variant.idleColor : variant.countingColor;
}

const IDLE: CountdownSnapshot = { ready: true, remaining: COUNTDOWN_SECONDS, justStarted: false };

/** The timer itself, outside React so that it can be stopped from anywhere. */
export class CodeCountdown {
  private state: CountdownSnapshot = IDLE;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  get snapshot(): CountdownSnapshot {
    return this.state;
  }

  get ready(): boolean {
    return this.state.ready;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): CountdownSnapshot => this.state;

  /** Starts counting after a successful send; does nothing while a countdown runs. */
  start(): void {
    if (!this.state.ready) return;
    this.set({ ready: false, remaining: COUNTDOWN_SECONDS, justStarted: true });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops a running countdown without notifying (the page is closing). */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.state = IDLE;
  }

  private tick(): void {
    const remaining = this.state.remaining - 1;
    if (remaining <= 0) {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
      this.set(IDLE);
      return;
    }
    this.set({ ready: false, remaining, justStarted: false });
  }

  private set(next: CountdownSnapshot): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page's countdown: lives as long as the component and stops when it unmounts. */
export function useCodeCountdown(): CodeCountdown {
  const ref = useRef<CodeCountdown | null>(null);
  ref.current ??= new CodeCountdown();
  const countdown = ref.current;
  useSyncExternalStore(countdown.subscribe, countdown.getSnapshot, countdown.getSnapshot);
  // A disposed countdown is idle and can start again (StrictMode remounts).
  useEffect(() => () => countdown.dispose(), [countdown]);
  return countdown;
}
