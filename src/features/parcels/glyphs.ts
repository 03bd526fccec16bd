/**
 * The icon glyphs of the parcel pages by meaning, as code points of the Material Icons
 * font that the app serves.
 */
export const ParcelGlyph = {
  /** A selected parcel; also the ticked consent. */
  selected: 0xe86c,
  /** A parcel that can be selected; also the consent not ticked. */
  unselected: 0xe836,
  /** A parcel that cannot be selected until its data is complete. */
  locked: 0xe000,
  /** The card's arrow to the parcel's detail. */
  forward: 0xe5cc,
  minus: 0xe15b,
  plus: 0xe145,
  delete: 0xe92e,
} as const;

export type ParcelGlyphName = keyof typeof ParcelGlyph;
