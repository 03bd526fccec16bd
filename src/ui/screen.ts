/**
 * Screen adaptation: pages give sizes on the 375 x 667 design; these turn them into CSS
 * pixels of the current frame. Pure functions of the frame size set by `setFrameSize`.
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

let frameWidth = DESIGN_WIDTH;
let frameHeight = DESIGN_HEIGHT;

/** Sets the current frame size in CSS pixels; sizes that are not positive finite numbers are ignored. */
export function setFrameSize(width: number, height: number): void {
  if (Number.isFinite(width) && width > 0) frameWidth = width;
  if (Number.isFinite(height) && height > 0) frameHeight = height;
}

export function frameSize(): { width: number; height: number } {
  return { width: frameWidth, height: frameHeight };
}

/** The frame width over the design width. */
export function widthScaleFactor(): number {
  return frameWidth / DESIGN_WIDTH;
}

export function scaleWidth(value: number): number {
  return (value * frameWidth) / DESIGN_WIDTH;
}

export function scaleHeight(value: number): number {
  return (value * frameHeight) / DESIGN_HEIGHT;
}

/** Scales by the smaller of the width and height factors. */
export function scaleRadius(value: number): number {
  return value * Math.min(frameWidth / DESIGN_WIDTH, frameHeight / DESIGN_HEIGHT);
}

/** A design font size on the current frame: the size times the width factor. */
export function scaleFont(size: number): number {
  return (size * frameWidth) / DESIGN_WIDTH;
}
