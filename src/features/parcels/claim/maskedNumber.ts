/**
 * The ownerless-parcel list shows tracking numbers with their middle masked by "*".
 * The visible head is what stands before the first "*", the visible tail what stands
 * after the last one; a number without any "*" is all head.
 */
export interface MaskedNumber {
  head: string;
  tail: string;
}

export function splitMaskedNumber(expressNum: string | undefined): MaskedNumber {
  const text = expressNum ?? '';
  const first = text.indexOf('*');
  if (first < 0) return { head: text, tail: '' };
  const last = text.lastIndexOf('*');
  return { head: text.slice(0, first), tail: text.slice(last + 1) };
}

/** The number the claim sends: head, typed middle and tail, without separators. */
export function joinClaimNumber({ head, tail }: MaskedNumber, middle: string): string {
  return head + middle + tail;
}
