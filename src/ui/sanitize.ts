/**
 * Back-end HTML (announcements, notices, articles, line remarks) is outside input: it
 * goes through DOMPurify before it reaches the page, and its links leave the app only
 * when they are web addresses.
 */
import DOMPurify from 'dompurify';
import { openExternalUrl } from '@/platform/urlLauncher';

/**
 * Elements that could act on the app rather than just show text: page-wide style sheets,
 * forms that would navigate the app, frames, plug-ins and document-level tags.
 */
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
];

/**
 * `style` too: an inline style could lay a fixed layer over the whole app (a fake sign-in
 * box, a screen that swallows every tap). Back-end text keeps its tags, not its styling.
 */
const FORBID_ATTR = ['target', 'formaction', 'action', 'style'];

/** Clean HTML: no scripts, no event handlers, no `javascript:` addresses, no forms, frames or inline styles. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}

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
