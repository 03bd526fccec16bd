/**
 * WeChat sign-in: asks the WeChat app for an authorisation code and hands it on. Each
 * request carries a fresh random `state`; only an answer with that state counts, and it
 * counts once.
 */
import { onWeChatResponse, weChatBridge, type WeChatResponse } from '@/platform/wechat';

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** A random state text (128 bits, hexadecimal). */
export function randomAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface WeChatAuthHandlers {
  /** The customer granted: sign in with this code. */
  onCode(code: string): void;
  /** The customer refused or cancelled (`errCode` not 0). */
  onRefused(): void;
}

export interface WeChatAuthFlow {
  /** Sends the authorisation request with a new state. */
  start(): Promise<void>;
  /** Stops listening (the page closes). */
  stop(): void;
}

/** Listens to WeChat's answers from now until `stop`. */
export function startWeChatAuthFlow(handlers: WeChatAuthHandlers): WeChatAuthFlow {
  let expected: string | undefined;
  const cancel = onWeChatResponse((response: WeChatResponse) => {
    if (response.kind !== 'auth') return;
    if (expected === undefined || response.state !== expected) return;
    expected = undefined;
    if (response.errCode !== 0) {
      handlers.onRefused();
      return;
    }
    handlers.onCode(response.code ?? '');
  });
  return {
    async start() {
      const state = randomAuthState();
      expected = state;
      try {
        await weChatBridge().sendAuth({ scope: WECHAT_SCOPE, state, nonAutomatic: false });
      } catch {
        if (expected === state) expected = undefined;
      }
    },
    stop: cancel,
  };
}
