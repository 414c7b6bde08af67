/*
 * Hands the route's arguments to the shared topic screen as level 4, the deepest one, whose
 * subtopics button leads nowhere further.
 */
import { useArgs } from '@/core/routes/use_args';

import { TopicLevelScreen } from './topic_level';

/** Level 4 of the topic tree. */
export function TopicScreen4() {
  const args = useArgs<'TopicScreen4'>();
  return (
    <TopicLevelScreen
      level={4}
      mode={Number(args?.mode ?? 0)}
      parentTagId={args?.parentTagId ?? ''}
      parentTagName={args?.parentTagName ?? ''}
    />
  );
}
