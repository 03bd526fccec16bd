/**
 * WeChat bridge: app registration, the installed check, sign-in authorisation, WeChat Pay,
 * text sharing and mini-program launch. Answers of authorisation, payment, sharing and
 * mini-program launch arrive later on the response stream (`onResponse`).
 *
 * No WeChat plug-in is part of this build: the web implementation reports WeChat as not
 * installed and refuses every call. A native bridge is set with `setWeChatBridge`.
 */
import { portSlot } from './port';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic?: boolean;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string | null;
  extData?: string | null;
}

export type WeChatShareScene = 'session' | 'timeline';

export interface WeChatMiniProgram {
  userName: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: number;
}

/** One answer of the WeChat app. `errCode` 0 means success. */
export type WeChatResponse =
  | { kind: 'auth'; errCode?: number; code?: string; state?: string }
  | { kind: 'pay'; errCode?: number; extData?: string }
  | { kind: 'share'; errCode?: number }
  | { kind: 'miniProgram'; errCode?: number; extMsg?: string };

export interface WeChatBridge {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts authorisation; the code comes as an `auth` response. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Starts a payment; the outcome comes as a `pay` response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareText(text: string, scene: WeChatShareScene): Promise<boolean>;
  launchMiniProgram(program: WeChatMiniProgram): Promise<boolean>;
  /** Listens to the response stream; returns the cancel function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** The browser has no WeChat: not installed, every call refused, no responses. */
export class WebWeChatBridge implements WeChatBridge {
  async registerApp(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  async pay(): Promise<boolean> {
    return false;
  }
  async shareText(): Promise<boolean> {
    return false;
  }
  async launchMiniProgram(): Promise<boolean> {
    return false;
  }
  onResponse(): () => void {
    return () => {};
  }
}

type FakeCall =
  | { method: 'registerApp'; args: WeChatRegistration }
  | { method: 'sendAuth'; args: WeChatAuthRequest }
  | { method: 'pay'; args: WeChatPayRequest }
  | { method: 'shareText'; args: { text: string; scene: WeChatShareScene } }
  | { method: 'launchMiniProgram'; args: WeChatMiniProgram };

/** Test fake: installed or not, records calls, `respond` plays an answer of the WeChat app. */
export class FakeWeChatBridge implements WeChatBridge {
  readonly calls: FakeCall[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();
  constructor(public installed = true) {}
  async registerApp(args: WeChatRegistration): Promise<boolean> {
    this.calls.push({ method: 'registerApp', args });
    return this.installed;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuth(args: WeChatAuthRequest): Promise<boolean> {
    this.calls.push({ method: 'sendAuth', args });
    return this.installed;
  }
  async pay(args: WeChatPayRequest): Promise<boolean> {
    this.calls.push({ method: 'pay', args });
    return this.installed;
  }
  async shareText(text: string, scene: WeChatShareScene): Promise<boolean> {
    this.calls.push({ method: 'shareText', args: { text, scene } });
    return this.installed;
  }
  async launchMiniProgram(args: WeChatMiniProgram): Promise<boolean> {
    this.calls.push({ method: 'launchMiniProgram', args });
    return this.installed;
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

const slot = portSlot<WeChatBridge>(() => new WebWeChatBridge());
export const weChatBridge = slot.get;
export const setWeChatBridge = slot.set;

function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if ((a as Record<string, unknown>)[key] !== (b as Record<string, unknown>)[key]) return false;
  }
  return true;
}

/**
 * Listens to the WeChat responses with a response equal to the one just before it
 * skipped (the plug-in may deliver one answer twice). Returns the cancel function.
 */
export function onWeChatResponse(listener: (response: WeChatResponse) => void): () => void {
  let last: WeChatResponse | undefined;
  return weChatBridge().onResponse((response) => {
    if (last && sameResponse(last, response)) return;
    last = response;
    listener(response);
  });
}
