/** The glyphs of the account pages. */
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { scaleFont } from '@/ui/screen';

/**
 * `GlyphProps` takes its names from these keys, so a new entry here is at once accepted by
 * `Glyph`, and a removed one becomes a type error where it is used.
 */
const GLYPHS = {
  person: Icons.personOutline,
  lock: Icons.lockOutline,
  dropDown: Icons.arrowDropDown,
  forward: Icons.arrowForwardIos,
} as const;

export interface GlyphProps {
  name: keyof typeof GLYPHS;
  size?: number;
  color?: string;
  className?: string;
}

/**
 * `size` goes to `MaterialIcon` as given, without the `scaleFont` step that `WeChatMark` does
 * itself.
 */
export function Glyph({ name, size = 20, color, className }: GlyphProps) {
  return <MaterialIcon codePoint={GLYPHS[name]} size={size} color={color} className={className} />;
}

/** The WeChat mark (two speech bubbles) in WeChat green. */
export function WeChatMark({ size = 28 }: { size?: number }) {
  // Only the outer width and height are scaled; the shapes keep their coordinates in the 32-unit
  // view box and stretch with it.
  const px = scaleFont(size);
  return (
    <svg width={px} height={px} viewBox="0 0 32 32" aria-hidden="true">
      <g fill="#51C332">
        <path d="M12.2 5C6.6 5 2 8.8 2 13.5c0 2.7 1.5 5.1 3.9 6.6l-1 3.1 3.6-1.9c1.2.4 2.4.6 3.7.6h.8a7.7 7.7 0 0 1-.3-2.1c0-4.6 4.4-8.3 9.9-8.3h.8C22.6 7.8 17.9 5 12.2 5z" />
        <path d="M30 19.9c0-3.9-3.9-7-8.6-7s-8.6 3.1-8.6 7 3.9 7 8.6 7c1 0 2-.1 2.9-.4l2.9 1.6-.8-2.6c2.1-1.3 3.6-3.3 3.6-5.6z" />
      </g>
      <g fill="#FFFFFF">
        <circle cx="8.8" cy="11.2" r="1.3" />
        <circle cx="15.4" cy="11.2" r="1.3" />
        <circle cx="18.6" cy="18.6" r="1.1" />
        <circle cx="24.2" cy="18.6" r="1.1" />
      </g>
    </svg>
  );
}
