/*
 * Draws the six tile pictures as stroked SVG shapes. Every icon hands its size and colour on to
 * Outline and adds only its own shapes, with one shared stroke width of 1.6 so the set looks even.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { Outline } from '@/ui/widgets/svg/outline';

// The exam-button screen's tile pictures: 24 x 24 outlines in one colour, so each
// takes the text colour of the theme.

export type TileIconProps = { size: number; color: string };

export function CalendarIcon(p: TileIconProps) {
  return (
    <Outline {...p} strokeWidth={1.6}>
      <Rect x={3} y={5} width={18} height={16} rx={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" />
      <Path d="M7 14h2M11 14h2M15 14h2M7 17.5h2M11 17.5h2" />
    </Outline>
  );
}

/**
 * The sheet's outline cuts the corner from (15,3) to (19,7); the second path draws the fold over
 * that cut.
 */
export function ResultIcon(p: TileIconProps) {
  return (
    <Outline {...p} strokeWidth={1.6}>
      <Path d="M6 3h9l4 4v14H6z" />
      <Path d="M15 3v4h4" />
      <Path d="M9 12.5l2 2 4-4.5M9 18h6" />
    </Outline>
  );
}

export function ArchiveIcon(p: TileIconProps) {
  return (
    <Outline {...p} strokeWidth={1.6}>
      <Rect x={3} y={4} width={18} height={5} rx={1} />
      <Path d="M5 9v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9" />
      <Path d="M10 13h4" />
    </Outline>
  );
}

/**
 * Mirrored about x = 12, reaching from 4.5 to 19.5.
 */
export function FavouriteIcon(p: TileIconProps) {
  return (
    <Outline {...p} strokeWidth={1.6}>
      <Path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
    </Outline>
  );
}

/**
 * Both pages include the spine at x = 12, from y = 5.5 to 19.5, so they must move together.
 */
export function SyllabusIcon(p: TileIconProps) {
  return (
    <Outline {...p} strokeWidth={1.6}>
      <Path d="M4 5.5C6.5 4 9.5 4 12 5.5v14c-2.5-1.5-5.5-1.5-8 0z" />
      <Path d="M20 5.5C17.5 4 14.5 4 12 5.5v14c2.5-1.5 5.5-1.5 8 0z" />
    </Outline>
  );
}

/**
 * The ribbon starts at y = 13.5, above the medal's lowest point at 14.5, so no gap shows.
 */
export function MeritIcon(p: TileIconProps) {
  return (
    <Outline {...p} strokeWidth={1.6}>
      <Circle cx={12} cy={9} r={5.5} />
      <Circle cx={12} cy={9} r={2.2} />
      <Path d="M8.8 13.5 7.5 21l4.5-2.5 4.5 2.5-1.3-7.5" />
    </Outline>
  );
}
