/** The customer-service link: WhatsApp with the service number. */

/**
 * The WhatsApp address of a phone number and a text: only the digits of the number are
 * kept, with one leading "+" when the number starts with one; the text is encoded.
 * Undefined when no digit is left.
 */
export function whatsAppLink(phone: string | null | undefined, text = ''): string | undefined {
  const raw = (phone ?? '').trim();
  const digits = raw.replace(/\D/g, '');
  if (digits === '') return undefined;
  const number = (raw.startsWith('+') ? '+' : '') + digits;
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(text)}`;
}

/** The number of the service: the session's, else the build's default. */
export function servicePhoneOr(sessionPhone: string | null | undefined): string {
  const phone = (sessionPhone ?? '').trim();
  return phone !== '' ? phone : (import.meta.env.VITE_SERVICE_PHONE ?? '');
}
