/**
 * What a home banner's tap does, as a tagged action (pure), and its opening. A banner
 * leads to the service's WeChat mini program (a `link_path` starting with "/pages"), a page
 * of the app (`link_type` 1: a route name with an optional query of text arguments), or
 * the web page viewer (`link_type` 2 or 3: a web address, or HTML content that the viewer
 * shows sanitised). Route links go through the navigator's door for back-end links, which
 * checks the name and reads the arguments (integers through the integer reader).
 */
import { openRouteLink, navigateTo } from '@/navigation/navigator';
import { isWebUrl } from '@/platform/urlLauncher';
import { launchWeChatMiniProgram } from '@/ui/share/outbound';
import type { BannerLinkModel } from '@/models/small';

export const BANNER_PAGE_TITLE = 'Varlo物流';

export type BannerAction =
  | { kind: 'miniProgram'; path: string }
  | { kind: 'route'; route: string; args: Record<string, string> | undefined }
  | { kind: 'web'; url: string }
  | { kind: 'html'; content: string }
  | { kind: 'none' };

/**
 * A query text as route arguments: pairs joined by "=" and separated by "&", each name and
 * value percent-decoded (values stay texts; "+" stays "+"). A malformed escape refuses the
 * whole link (`undefined`).
 */
export function readLinkQuery(query: string): Record<string, string> | undefined {
  const args: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey);
      value = decodeURIComponent(rawValue);
    } catch {
      return undefined;
    }
    if (key === '') continue;
    Object.defineProperty(args, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return args;
}

/** The action of a banner. */
export function bannerAction(banner: Pick<BannerLinkModel, 'link_type' | 'link_path'>): BannerAction {
  const path = banner.link_path ?? '';
  if (path.startsWith('/pages')) return { kind: 'miniProgram', path };
  switch (banner.link_type) {
    case 1: {
      const at = path.indexOf('?');
      if (at < 0) return path === '' ? { kind: 'none' } : { kind: 'route', route: path, args: undefined };
      const args = readLinkQuery(path.slice(at + 1));
      if (!args) return { kind: 'none' };
      return { kind: 'route', route: path.slice(0, at), args };
    }
    case 2:
    case 3:
      if (path.trim() === '') return { kind: 'none' };
      return isWebUrl(path) ? { kind: 'web', url: path.trim() } : { kind: 'html', content: path };
    default:
      return { kind: 'none' };
  }
}

/** Runs a banner's action; resolves once the page is asked to open (not when it closes). */
export async function openBannerLink(banner: Pick<BannerLinkModel, 'link_type' | 'link_path'>): Promise<void> {
  const action = bannerAction(banner);
  switch (action.kind) {
    case 'miniProgram':
      await launchWeChatMiniProgram(action.path);
      return;
    case 'route':
      void openRouteLink(action.route, action.args);
      return;
    case 'web':
      void navigateTo('/webview', { url: action.url, title: BANNER_PAGE_TITLE, time: '' });
      return;
    case 'html':
      void navigateTo('/webview', { url: action.content, title: BANNER_PAGE_TITLE, time: '' });
      return;
    case 'none':
      return;
  }
}
