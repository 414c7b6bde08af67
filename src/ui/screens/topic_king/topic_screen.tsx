import { useArgs } from '@/core/routes/use_args';

import { TopicLevelScreen } from './topic_level';

/** Level 1 of the topic tree, in the practice mode its opener chose. */
export function TopicScreen() {
  const args = useArgs<'TopicScreen'>();
  return (
    <TopicLevelScreen level={1} mode={Number(args?.mode ?? 0)} parentTagId="1" parentTagName="" />
  );
}
