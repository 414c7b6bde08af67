/**
 * Three theme choices, each with a string value equal to its name.
 */
export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}
