/**
 * Back-end HTML (announcements, notices, articles, line remarks) is outside input: it
 * goes through DOMPurify before it reaches the page, and its links leave the app only
 * when they are web addresses (src/ui/htmlLinks.ts).
 *
 * The sanitiser is not small: load this module where HTML is shown, not where a page
 * merely might show some (`HtmlView` loads it when it first shows; a dialog loads it
 * when it opens), e.g. `const { sanitizeHtml } = await import('@/ui/sanitize')`.
 */
import DOMPurify from 'dompurify';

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
