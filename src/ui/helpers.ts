/**
 * Small helpers that pages share: colours and closing the keyboard.
 */

/** A colour as pages write it: a CSS colour text, or an ARGB number such as 0xFFF37021. */
export type AppColor = string | number;

/** The colour that `hexColorValue` gives for a text that is no six-digit hex colour. */
export const DEFAULT_HEX_COLOR = 0xff103580;

/**
 * A colour from a text the back end or a page gives ("#fe8b25"): every "#" is removed;
 * exactly six hexadecimal digits give that colour at full opacity (ARGB), anything else
 * gives 0xFF103580.
 */
export function hexColorValue(text: string | null | undefined): number {
  const digits = (text ?? '').replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return DEFAULT_HEX_COLOR;
  return (0xff000000 + parseInt(digits, 16)) >>> 0;
}

/** A CSS colour for an `AppColor`; ARGB numbers keep their opacity. */
export function toCssColor(color: AppColor): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], label';

/**
 * The tap handler of a page's background: takes the focus away from any input so that
 * the keyboard closes. Taps that land on an input (or its label) leave the focus alone.
 */
export function unfocusOnTap(event?: { target: EventTarget | null }): void {
  const target = event?.target;
  if (target instanceof Element && target.closest(EDITABLE)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap handler for a control on a tappable card: the tap does not reach the card. */
export function ownTap(handler: () => void): (event: { stopPropagation(): void }) => void {
  return (event) => {
    event.stopPropagation();
    handler();
  };
}
