import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The profile's cover pictures, drawn here. The stored choice is the picture's path
// name, so a choice made on another build of the app still names a cover.

export const COVER_PHOTOS = [
  'assets/images/bg0.jpg',
  'assets/images/bg1.jpg',
  'assets/images/bg2.jpg',
  'assets/images/bg3.jpg',
  'assets/images/bg4.jpg',
  'assets/images/bg5.jpg',
  'assets/images/bg6.jpg',
  'assets/images/bg7.jpg',
] as const;

export const DEFAULT_COVER = COVER_PHOTOS[1];

export const COVER_NAMES = [
  'Dawn',
  'Sky',
  'Forest',
  'Sunset',
  'River',
  'Night',
  'Tea garden',
  'Lotus',
] as const;

interface Palette {
  from: string;
  to: string;
  shape: string;
  accent: string;
}

const PALETTES: Palette[] = [
  { from: '#FFE0B2', to: '#FF8A65', shape: '#FFF3E0', accent: '#FFB74D' },
  { from: '#81D4FA', to: '#1E88E5', shape: '#E1F5FE', accent: '#4FC3F7' },
  { from: '#A5D6A7', to: '#2E7D32', shape: '#C8E6C9', accent: '#66BB6A' },
  { from: '#FFCC80', to: '#AD1457', shape: '#FFE082', accent: '#F06292' },
  { from: '#80DEEA', to: '#00695C', shape: '#E0F7FA', accent: '#4DB6AC' },
  { from: '#5C6BC0', to: '#1A1A40', shape: '#C5CAE9', accent: '#FFF59D' },
  { from: '#DCEDC8', to: '#558B2F', shape: '#F1F8E9', accent: '#9CCC65' },
  { from: '#F8BBD0', to: '#7B1FA2', shape: '#FCE4EC', accent: '#CE93D8' },
];

/** The cover index a stored path names; the default cover for an unknown one. */
export function coverIndex(path: string): number {
  const i = COVER_PHOTOS.indexOf(path as (typeof COVER_PHOTOS)[number]);
  return i < 0 ? 1 : i;
}

/** One cover, filling its box (cropped, as a photo would be). */
export function CoverArt({ path, testID }: { path: string; testID?: string }) {
  const i = coverIndex(path);
  const p = PALETTES[i]!;
  const id = `cover${i}`;
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 400 240"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={p.from} />
          <Stop offset="1" stopColor={p.to} />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={240} fill={`url(#${id})`} />
      <Circle cx={60 + i * 38} cy={60 + (i % 3) * 10} r={34} fill={p.accent} opacity={0.8} />
      <Path
        d={`M0 ${170 - i * 4} C 90 ${120 + i * 6}, 180 ${210 - i * 3}, 270 ${160} S 400 ${130 + i * 5}, 400 ${140} V240 H0 Z`}
        fill={p.shape}
        opacity={0.55}
      />
      <Path
        d={`M0 ${205} C 110 ${175 + i * 3}, 220 ${235}, 400 ${190 - i * 2} V240 H0 Z`}
        fill={p.to}
        opacity={0.45}
      />
    </Svg>
  );
}

/** The fade over the cover's lower part into the page (white, or the dark page colour). */
export function CoverOverlay({ dark, colour }: { dark: boolean; colour: string }) {
  const id = dark ? 'black_overlay' : 'white_overlay';
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      testID={`cover-overlay-${dark ? 'black' : 'white'}`}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colour} stopOpacity={0} />
          <Stop offset="0.35" stopColor={colour} stopOpacity={0.35} />
          <Stop offset="0.6" stopColor={colour} stopOpacity={0.92} />
          <Stop offset="0.9" stopColor={colour} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect width={100} height={100} fill={`url(#${id})`} />
    </Svg>
  );
}
