/**
 * The one builder of outbound links (invitation, WhatsApp, Facebook): every query value
 * is percent-encoded once, here, as a URI component (UTF-8; letters, digits and
 * - _ . ! ~ * ' ( ) stay as they are). Callers pass plain texts, never encoded ones.
 */

/** `base` followed by `?` (or `&` when it already has a query) and the encoded pairs, in order. */
export function buildLink(base: string, query: ReadonlyArray<readonly [string, string]>): string {
  if (query.length === 0) return base;
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${pairs}`;
}

/** The invitation landing page's path: the inviter's id is added after it. */
export const INVITE_PATH = '/#/pages/share/landing/index';

/** The invitation link of a user (an empty `inviteid` when nobody is signed in). */
export function inviteLink(base: string, userId: string | undefined): string {
  return buildLink(`${base.replace(/\/+$/, '')}${INVITE_PATH}`, [['inviteid', userId ?? '']]);
}

/** WhatsApp: the app link and the web click-to-chat link sharing a text. */
export function whatsAppShareLinks(text: string): { app: string; web: string } {
  return { app: buildLink('whatsapp://send', [['text', text]]), web: buildLink('https://api.whatsapp.com/send', [['text', text]]) };
}

/**
 * A phone number as WhatsApp takes it: the digits, country code first, without the
 * blanks, "+", dashes, brackets and dots people write between them; undefined when what
 * is left is not 6 to 15 digits (no number is made up of a text that is none).
 */
export function whatsAppNumber(phone: string | null | undefined): string | undefined {
  const digits = (phone ?? '').replace(/[\s+\-().]/g, '');
  return /^\d{6,15}$/.test(digits) ? digits : undefined;
}

/** WhatsApp: the app link of a chat with a number and a text (empty by default); undefined for no phone number. */
export function whatsAppChatLink(phone: string | null | undefined, text = ''): string | undefined {
  const number = whatsAppNumber(phone);
  if (number === undefined) return undefined;
  return buildLink('whatsapp://send', [
    ['phone', number],
    ['text', text],
  ]);
}

/** Facebook's sharer for a link. */
export function facebookShareLink(link: string): string {
  return buildLink('https://www.facebook.com/sharer/sharer.php', [['u', link]]);
}
