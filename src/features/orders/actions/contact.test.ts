/*
 * Tables the links whatsAppLink gives for a phone and a text. A plus survives only in front,
 * encoded as %2B, so "852+9000" becomes 8529000; other non-digits drop out, and a phone without
 * digits gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppLink } from './contact';

describe('the WhatsApp link', () => {
  it.each<[string | undefined, string, string | undefined]>([
    ['85290000000', '', 'whatsapp://send?phone=85290000000&text='],
    ['+852 9000-0000', '', 'whatsapp://send?phone=%2B85290000000&text='],
    [' 852 9000 0000&text=hi', '', 'whatsapp://send?phone=85290000000&text='],
    ['852+9000', '', 'whatsapp://send?phone=8529000&text='],
    ['85290000000', '訂單 VL1 & 問題?', 'whatsapp://send?phone=85290000000&text=%E8%A8%82%E5%96%AE%20VL1%20%26%20%E5%95%8F%E9%A1%8C%3F'],
    ['', '', undefined],
    ['客服', '', undefined],
    [undefined, '', undefined],
  ])('%s with %s', (phone, text, link) => {
    expect(whatsAppLink(phone, text)).toBe(link);
  });
});
