/*
 * Hands the route's arguments to the shared topic screen as level 3, with the same defaults for
 * missing ones as level 2.
 */
import { useArgs } from '@/core/routes/use_args';

import { TopicLevelScreen } from './topic_level';

/** Level 3 of the topic tree. */
export function TopicScreen3() {
  const args = useArgs<'TopicScreen3'>();
  return (
    <TopicLevelScreen
      level={3}
      mode={Number(args?.mode ?? 0)}
      parentTagId={args?.parentTagId ?? ''}
      parentTagName={args?.parentTagName ?? ''}
    />
  );
}
