import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { Outline } from './outline';
import { QuizMasterIcon, SmartSearchIcon, type IconProps } from './tab_icons';

// The home screen's study and premium tile icons, drawn as in assets/svg/<name>.svg
// (24 x 24 outlines, one colour, like the tab icons).

// Video Section: a play button on a screen.
export function VideoSectionIcon(props: IconProps) {
  const color = props.color ?? '#000000';
  return (
    <Outline {...props}>
      <Rect x={2} y={4} width={20} height={13} rx={2} />
      <Path d="M8 21h8M12 17v4" />
      <Path d="M10 8.2v5.6l4.6-2.8z" fill={color} />
    </Outline>
  );
}

// PDF Section: the top of a page over the letters P D F.
export function PdfIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Path d="M4 11V4a2 2 0 0 1 2-2h8l6 6v3" />
      <Path d="M14 2v6h6" />
      <Path d="M3 21v-7h2.5a2 2 0 0 1 0 4H3" />
      <Path d="M10.5 14h1a3 3 0 0 1 3 3v1a3 3 0 0 1-3 3h-1z" />
      <Path d="M21 14h-3.5v7M17.5 17.5H20" />
    </Outline>
  );
}

// Correction posts: a written page with a pencil on it.
export function CorrectionPostIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Path d="M17 9.5V6l-4-4H5a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h5" />
      <Path d="M13 2v4h4" />
      <Path d="M7 9h4M7 13h5M7 17h2" />
      <Path d="M18.5 11.5a2.1 2.1 0 0 1 3 3L15.5 20.5l-4 1 1-4z" />
    </Outline>
  );
}

// Audio Section: headphones with a sound wave between the ear cups.
export function AudioPlayerIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Path d="M3 18v-6a9 9 0 0 1 18 0v6" />
      <Path d="M3 14h2.5A1.5 1.5 0 0 1 7 15.5v4A1.5 1.5 0 0 1 5.5 21H4.5A1.5 1.5 0 0 1 3 19.5z" />
      <Path d="M21 14h-2.5a1.5 1.5 0 0 0-1.5 1.5v4a1.5 1.5 0 0 0 1.5 1.5h1a1.5 1.5 0 0 0 1.5-1.5z" />
      <Path d="M9.5 12v3M12 9.5v8M14.5 12v3" />
    </Outline>
  );
}

// Study Group: three readers behind an open book.
export function StudyGroupIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Circle cx={12} cy={5.5} r={2.5} />
      <Circle cx={5} cy={7.5} r={2} />
      <Circle cx={19} cy={7.5} r={2} />
      <Path d="M12 14.5c-2.4-1.4-5.4-1.9-9-1.5v7.5c3.6-.4 6.6.1 9 1.5 2.4-1.4 5.4-1.9 9-1.5V13c-3.6-.4-6.6.1-9 1.5zM12 14.5V22" />
    </Outline>
  );
}

// Dynamic Info Panel: an info panel with a sparkle.
export function DynamicInfoIcon(props: IconProps) {
  const color = props.color ?? '#000000';
  return (
    <Outline {...props}>
      <Rect x={3} y={3} width={18} height={18} rx={3} />
      <Circle cx={8.5} cy={8} r={1.2} fill={color} stroke="none" />
      <Path d="M8.5 11.5V17" />
      <Path
        d="M15.5 7.5l1.2 2.8 2.8 1.2-2.8 1.2-1.2 2.8-1.2-2.8-2.8-1.2 2.8-1.2z"
        fill={color}
        stroke="none"
      />
    </Outline>
  );
}

// Topic practice: a target with an arrow in its centre.
export function TopicPracticeIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Path d="M19.5 11a8.5 8.5 0 1 1-6.5-6.9" />
      <Path d="M15.5 12a4.5 4.5 0 1 1-4.5-4.5" />
      <Path d="M11 12l9-9M16.5 3v4.5H21" />
    </Outline>
  );
}

// Job solutions: a briefcase with a tick.
export function JobSolutionIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Rect x={3} y={7} width={18} height={13} rx={2} />
      <Path d="M9 7V5a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2" />
      <Path d="M8.5 13.5l2.5 2.5 4.5-4.5" />
    </Outline>
  );
}

// Confusion series: a light bulb whose filament branches like a tree.
export function KnowledgeTreeIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Path d="M9 18h6M10 21.5h4" />
      <Path d="M9 18v-2.6A6.8 6.8 0 0 1 5.5 9.5a6.5 6.5 0 0 1 13 0 6.8 6.8 0 0 1-3.5 5.9V18" />
      <Path d="M12 15V8.5M12 13l-2.5-2.5M12 11l2.5-2.5" />
    </Outline>
  );
}

// Wrong and Unanswered: a cross beside a question mark.
export function WrongUnansweredIcon(props: IconProps) {
  const color = props.color ?? '#000000';
  return (
    <Outline {...props}>
      <Path d="M2.5 7.5l8 8M10.5 7.5l-8 8" />
      <Path d="M14 8.5a3.2 3.2 0 1 1 4.5 2.9c-.8.4-1.5 1.1-1.5 2v.6" />
      <Circle cx={17} cy={17.8} r={1.2} fill={color} stroke="none" />
    </Outline>
  );
}

// Central Archive: an archive box with its lid.
export function CentralArchiveIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <Rect x={2} y={3} width={20} height={5} rx={1} />
      <Path d="M4 8v11a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8" />
      <Path d="M10 12h4" />
    </Outline>
  );
}

// Central Results: a medal on its ribbon.
export function CentralResultIcon(props: IconProps) {
  const color = props.color ?? '#000000';
  return (
    <Outline {...props}>
      <Path d="M8.6 10.2 5.5 3h4l2.5 5.5M15.4 10.2 18.5 3h-4l-1.4 3.1" />
      <Circle cx={12} cy={15} r={6} />
      <Path
        d="M12 12L12.8 14.1L15 14.2L13.3 15.6L13.9 17.8L12 16.6L10.1 17.8L10.7 15.6L9 14.2L11.2 14.1z"
        fill={color}
        stroke="none"
      />
    </Outline>
  );
}

// Central Favorite: a star in a folder.
export function CentralFavoriteIcon(props: IconProps) {
  const color = props.color ?? '#000000';
  return (
    <Outline {...props}>
      <Path d="M3 6.5a2 2 0 0 1 2-2h4l2 2.5h8a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <Path
        d="M12 9.8L12.9 12.3L15.6 12.4L13.5 14.1L14.2 16.7L12 15.2L9.8 16.7L10.5 14.1L8.4 12.4L11.1 12.3z"
        fill={color}
        stroke={color}
        strokeWidth={1}
      />
    </Outline>
  );
}

// Keyed by the asset's file name, so a tile given "assets/svg/pdf.svg" finds its icon.
export type HomeTileIconName =
  | 'video-section'
  | 'pdf'
  | 'corr'
  | 'audio-player'
  | 'study'
  | 'smart-search'
  | 'dynamic'
  | 'topicss'
  | 'jobs'
  | 'tkd'
  | 'wrong'
  | 'central_archive'
  | 'result'
  | 'c-favorite'
  | 'quiz_master';

export const homeTileIcons: Record<HomeTileIconName, ComponentType<IconProps>> = {
  'video-section': VideoSectionIcon,
  pdf: PdfIcon,
  corr: CorrectionPostIcon,
  'audio-player': AudioPlayerIcon,
  study: StudyGroupIcon,
  'smart-search': SmartSearchIcon,
  dynamic: DynamicInfoIcon,
  topicss: TopicPracticeIcon,
  jobs: JobSolutionIcon,
  tkd: KnowledgeTreeIcon,
  wrong: WrongUnansweredIcon,
  central_archive: CentralArchiveIcon,
  result: CentralResultIcon,
  'c-favorite': CentralFavoriteIcon,
  quiz_master: QuizMasterIcon,
};
