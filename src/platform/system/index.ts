import { Platform } from 'react-native';

export type SystemName = typeof Platform.OS;

/** The one place that asks which system runs, for the few things that differ by system. */
export function systemName(): SystemName {
  return Platform.OS;
}
