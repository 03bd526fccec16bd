/**
 * URL launcher port. Two entry points:
 * - `openExternalUrl` opens web addresses (http and https only) outside the app;
 * - `launchUrl` hands an address to the system: web addresses, and the few app schemes
 *   the pages use (phone calls, mail, text messages, WhatsApp).
 * Anything else (javascript:, data:, file:, intent:, relative paths) is refused.
 */
import { QUERIED_SCHEMES } from './appQueries';
import { guarded, isNativeShell, portSlot } from './port';

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** Schemes every phone hands to an app of the system: handed on without asking. */
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);
/** Schemes of other apps (WhatsApp), which may be missing: asked about first. */
const OTHER_APP_SCHEMES = new Set(QUERIED_SCHEMES.map((scheme) => `${scheme}:`));
const APP_SCHEMES = new Set([...SYSTEM_SCHEMES, ...OTHER_APP_SCHEMES]);

/** The address parsed, or undefined when it is not an absolute address. */
function parse(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
}

export function isWebUrl(url: unknown): boolean {
  const parsed = parse(url);
  return parsed !== undefined && WEB_SCHEMES.has(parsed.protocol) && parsed.host !== '';
}

/** True when `launchUrl` would hand the address on. */
export function isLaunchableUrl(url: unknown): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.host !== '';
  return APP_SCHEMES.has(parsed.protocol);
}

export interface UrlLauncherPort {
  /** Opens a web address in the browser, outside the app. */
  openWeb(url: string): Promise<boolean>;
  /** Hands an app address (tel:, mailto:, ...) to the system. */
  openApp(url: string): Promise<boolean>;
  /** Whether an app takes addresses of this address's scheme (WhatsApp may be missing). */
  canOpenApp(url: string): Promise<boolean>;
}

/** Follows an address through a link, so that the system picks the app for its scheme. */
function followLink(url: string): boolean {
  if (typeof document === 'undefined') return false;
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

export class WebUrlLauncher implements UrlLauncherPort {
  async openWeb(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    // noopener: the opened page gets no handle on this one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  async openApp(url: string): Promise<boolean> {
    return followLink(url);
  }
  async canOpenApp(url: string): Promise<boolean> {
    // A browser hands the system's schemes on; it cannot know about other apps.
    return SYSTEM_SCHEMES.has(parse(url)?.protocol ?? '');
  }
}

export class NativeUrlLauncher implements UrlLauncherPort {
  openWeb(url: string): Promise<boolean> {
    return guarded(false, async () => {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    });
  }
  async openApp(url: string): Promise<boolean> {
    // The shell hands addresses of other schemes to the system, which starts the app.
    return followLink(url);
  }
  async canOpenApp(url: string): Promise<boolean> {
    const scheme = parse(url)?.protocol ?? '';
    if (SYSTEM_SCHEMES.has(scheme)) return true;
    if (!OTHER_APP_SCHEMES.has(scheme)) return false;
    // The system answers whether an installed app takes the address (declared under the manifest's <queries>).
    return guarded(false, async () => {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url })).value === true;
    });
  }
}

/** Test fake: records what was opened. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: { kind: 'web' | 'app'; url: string }[] = [];
  /** Schemes of the apps "installed" (default: all). */
  constructor(private readonly appSchemes?: readonly string[]) {}
  async canOpenApp(url: string): Promise<boolean> {
    return this.appSchemes === undefined || this.appSchemes.includes(parse(url)?.protocol ?? '');
  }
  async openWeb(url: string): Promise<boolean> {
    this.opened.push({ kind: 'web', url });
    return true;
  }
  async openApp(url: string): Promise<boolean> {
    this.opened.push({ kind: 'app', url });
    return true;
  }
}

const slot = portSlot<UrlLauncherPort>(() => (isNativeShell() ? new NativeUrlLauncher() : new WebUrlLauncher()));
export const urlLauncherPort = slot.get;
export const setUrlLauncherPort = slot.set;

/** Opens an http(s) address outside the app; any other address is ignored (false). */
export async function openExternalUrl(url: unknown): Promise<boolean> {
  if (!isWebUrl(url)) return false;
  return urlLauncherPort().openWeb(parse(url)!.href);
}

/** Whether `launchUrl` can open the address: a web address, or an app address some app takes. */
export async function canLaunchUrl(url: unknown): Promise<boolean> {
  if (!isLaunchableUrl(url)) return false;
  if (isWebUrl(url)) return true;
  return urlLauncherPort().canOpenApp((url as string).trim());
}

/** Opens a web address outside the app or hands a tel:, mailto:, sms: or whatsapp: address to the system. */
export async function launchUrl(url: unknown): Promise<boolean> {
  if (!isLaunchableUrl(url)) return false;
  const text = (url as string).trim();
  if (isWebUrl(text)) return urlLauncherPort().openWeb(parse(text)!.href);
  return urlLauncherPort().openApp(text);
}
