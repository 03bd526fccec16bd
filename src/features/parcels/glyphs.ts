import { Icons } from '@/ui/components/MaterialIcon';

/**
 * The icon glyphs of the parcel pages by meaning, as code points of the Material Icons
 * font that the app serves.
 */
export const ParcelGlyph = {
  /** A selected parcel; also the ticked consent. */
  selected: Icons.checkCircle,
  /** A parcel that can be selected; also the consent not ticked. */
  unselected: Icons.radioButtonUnchecked,
  /** A parcel that cannot be selected until its data is complete. */
  locked: Icons.error,
  /** The card's arrow to the parcel's detail. */
  forward: Icons.chevronRight,
  minus: Icons.remove,
  plus: Icons.add,
  delete: Icons.deleteOutline,
} as const;

export type ParcelGlyphName = keyof typeof ParcelGlyph;
