/**
 * Links inside back-end HTML: a tapped link never navigates the app; only a web address
 * opens, outside it. Kept apart from the sanitiser so that a page can wire its links
 * without loading the sanitiser.
 */
import { openExternalUrl } from '@/platform/urlLauncher';

/** True only for a text that parses as an absolute http or https address. */
export function isHttpUrl(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The click handler of a box that shows sanitized HTML: a tapped link never navigates the
 * app; a web address opens outside it, anything else (relative, mail, telephone) does nothing.
 */
export function openHtmlLink(event: { target: EventTarget | null; preventDefault(): void }): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const anchor = target.closest('a[href], area[href]');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (isHttpUrl(href)) void openExternalUrl(href.trim());
}
