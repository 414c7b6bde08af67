export {
  CentralRoutineIcon,
  ContactIcon,
  HomeIcon,
  QuizMasterIcon,
  SmartSearchIcon,
} from './tab_icons';
export type { IconProps } from './tab_icons';
export { LogoMark } from './logo_mark';
export * from './home_tile_icons';
export * from './contact_icons';
