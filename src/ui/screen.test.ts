/*
 * Checks the scaling functions against frame sizes set through `setFrameSize`. That size is module
 * state shared by the tests, so it goes back to the design size after each one.
 */
import { scaleFont, scaleHeight, scaleRadius, scaleWidth, setFrameSize, widthScaleFactor } from './screen';

afterEach(() => setFrameSize(375, 667));

describe('screen adaptation', () => {
  it.each([
    [375, 667, 14, 14],
    [414, 896, 14, 15.456],
    [750, 1334, 14, 28],
  ])('scaleFont on %i x %i: %i gives %d', (w, h, size, expected) => {
    setFrameSize(w, h);
    expect(scaleFont(size)).toBeCloseTo(expected, 10);
  });

  it('scales widths by the width factor, heights by the height factor, radii by the smaller', () => {
    setFrameSize(375, 812);
    expect(scaleWidth(10)).toBe(10);
    expect(scaleHeight(10)).toBeCloseTo(12.174, 3);
    expect(scaleRadius(10)).toBe(10);
    setFrameSize(414, 667);
    expect(widthScaleFactor()).toBeCloseTo(1.104, 10);
    expect(scaleRadius(10)).toBe(10);
    // The width factor is 300 / 375 = 0.8 and the height factor 1334 / 667 = 2, so the smaller one
    // gives 10 * 0.8 = 8.
    setFrameSize(300, 1334);
    expect(scaleRadius(10)).toBe(8);
  });

  it('ignores a frame size that is not a positive number', () => {
    setFrameSize(750, 1334);
    setFrameSize(0, Number.NaN);
    expect(scaleWidth(1)).toBe(2);
    expect(scaleHeight(1)).toBe(2);
  });
});
