/*
 * Hands the route's arguments to the shared topic screen as level 2, with mode 0 and empty parent
 * fields when they are missing.
 */
import { useArgs } from '@/core/routes/use_args';

import { TopicLevelScreen } from './topic_level';

/** Level 2 of the topic tree. */
export function TopicScreen2() {
  const args = useArgs<'TopicScreen2'>();
  return (
    <TopicLevelScreen
      level={2}
      mode={Number(args?.mode ?? 0)}
      parentTagId={args?.parentTagId ?? ''}
      parentTagName={args?.parentTagName ?? ''}
    />
  );
}
