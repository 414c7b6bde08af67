import { useRoute, type RouteProp } from '@react-navigation/native';

import type { StackParamList } from './route_types';

/** The arguments record (or page values) the current screen was opened with. */
export function useArgs<N extends keyof StackParamList>(): StackParamList[N] | undefined {
  return useRoute<RouteProp<StackParamList, N>>().params as StackParamList[N] | undefined;
}
