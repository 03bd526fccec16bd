import { Icons } from '@/ui/components/MaterialIcon';

/**
 * The icon glyphs of the parcel pages by meaning, as code points of the Material Icons
 * font that the app serves.
 */
export const ParcelGlyph = {
  /** A selected parcel. */
  selected: Icons.checkCircle,
  /** A parcel that can be selected. */
  unselected: Icons.radioButtonUnchecked,
  /** A parcel that cannot be selected until its data is complete (an exclamation mark). */
  locked: Icons.errorOutline,
  /** The forecast's consent, ticked and not ticked. */
  consentOn: Icons.checkBox,
  consentOff: Icons.checkBoxOutlineBlank,
  /** The card's arrow to the parcel's detail. */
  forward: Icons.arrowForwardIos,
  minus: Icons.remove,
  plus: Icons.add,
  delete: Icons.deleteOutline,
} as const;

export type ParcelGlyphName = keyof typeof ParcelGlyph;
