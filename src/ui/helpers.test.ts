/*
 * Checks the colour parsing and formatting with tables of inputs and results, then runs the tap
 * handler against real elements put into the test document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hexColorValue, toCssColor, unfocusOnTap } from './helpers';
import { clearTestDocument } from '@/ui/testing';

describe('hexColorValue', () => {
  it.each([
    ['#fe8b25', 0xfffe8b25],
    ['fe8b25', 0xfffe8b25],
    ['##FE8B25', 0xfffe8b25],
    ['#fe#8b25', 0xfffe8b25],
    ['#000000', 0xff000000],
    ['#fff', 0xff103580],
    ['#fe8b25ff', 0xff103580],
    ['#gg8b25', 0xff103580],
    [' #fe8b25', 0xff103580],
    ['', 0xff103580],
    [null, 0xff103580],
    [undefined, 0xff103580],
  ])('%s → %s', (text, colour) => {
    expect(hexColorValue(text)).toBe(colour);
  });
});

describe('toCssColor', () => {
  // For 0x80000000 the top byte is 128, and 128 / 255 rounds to 0.502; a text passes through with
  // its letter case kept.
  it.each([
    [0xfff37021, '#f37021'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    ['#1C1717', '#1C1717'],
  ])('%s → %s', (colour, css) => {
    expect(toCssColor(colour)).toBe(css);
  });
});

describe('unfocusOnTap', () => {
  afterEach(() => {
    clearTestDocument();
  });

  it('takes the focus from the input when the background is tapped, not when the input is', () => {
    document.body.innerHTML = '<div id="page"><input id="field"><p id="text">x</p></div>';
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    unfocusOnTap({ target: field });
    expect(document.activeElement).toBe(field);
    // The paragraph is not editable and nothing above it is, so the handler goes on to blur the
    // field.
    unfocusOnTap({ target: document.getElementById('text') });
    expect(document.activeElement).toBe(document.body);
  });
});
