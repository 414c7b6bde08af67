/*
 * Draws the tab icons as shapes inside Outline, which turns size and colour into the SVG frame and
 * its stroke. Props are passed on whole, so an omitted size or colour falls to Outline's defaults;
 * icons with solid details also read the colour themselves.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { Outline, type IconProps } from './outline';

// The bottom tab icons, drawn as in assets/svg/*.svg (24 x 24 outlines, one colour).

export type { IconProps };

export function HomeIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Path d="M3 10.5 12 3l9 7.5" />
      <Path d="M5.5 9v11a1 1 0 0 0 1 1H10v-6h4v6h3.5a1 1 0 0 0 1-1V9" />
    </Outline>
  );
}

export function QuizMasterIcon(props: IconProps) {
  // Outline sets only the stroke, so the filled dot needs the colour directly. The fallback
  // repeats Outline's default and must change with it, or the dot and lines would differ.
  const color = props.color ?? '#000000';
  return (
    <Outline {...props}>
      <Path d="M9 4H7a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2" />
      <Rect x={9} y={2.5} width={6} height={3.5} rx={1} />
      <Path d="M10 11a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.3v.4" />
      <Circle cx={12} cy={17.6} r={1.1} fill={color} stroke="none" />
    </Outline>
  );
}

export function CentralRoutineIcon(props: IconProps) {
  // Used once on the group, from which the circles inherit their fill and lack of stroke.
  const color = props.color ?? '#000000';
  return (
    <Outline {...props}>
      <Rect x={3} y={5} width={18} height={16} rx={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" />
      <G fill={color} stroke="none">
        <Circle cx={7.5} cy={14} r={1.2} />
        <Circle cx={12} cy={14} r={1.2} />
        <Circle cx={16.5} cy={14} r={1.2} />
        <Circle cx={7.5} cy={17.8} r={1.2} />
        <Circle cx={12} cy={17.8} r={1.2} />
      </G>
    </Outline>
  );
}

export function SmartSearchIcon(props: IconProps) {
  // Fills the star, which runs from 6.8 to 14.2 both ways and so centres on the lens at 10.5.
  const color = props.color ?? '#000000';
  return (
    <Outline {...props}>
      <Circle cx={10.5} cy={10.5} r={7} />
      <Path d="M15.5 15.5 21 21" />
      <Path
        d="M10.5 6.8l1.1 2.6 2.6 1.1-2.6 1.1-1.1 2.6-1.1-2.6-2.6-1.1 2.6-1.1z"
        fill={color}
        stroke="none"
      />
    </Outline>
  );
}

export function ContactIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <Rect x={3} y={13} width={4} height={6} rx={1.5} />
      <Rect x={17} y={13} width={4} height={6} rx={1.5} />
      <Path d="M19 19v.5a2.5 2.5 0 0 1-2.5 2.5H13" />
    </Outline>
  );
}
