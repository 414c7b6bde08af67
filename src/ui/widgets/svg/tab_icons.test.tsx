/*
 * Renders the tab icons and the logo through the folder's index and looks for the expected width
 * in the serialized tree; the logo at size 28 must be 112 wide, because its width is four times
 * its height.
 */
import { render } from '@testing-library/react-native';

import {
  CentralRoutineIcon,
  ContactIcon,
  HomeIcon,
  LogoMark,
  QuizMasterIcon,
  SmartSearchIcon,
} from '.';

describe('svg widgets', () => {
  test.each([
    ['HomeIcon', HomeIcon, 28, 28],
    ['QuizMasterIcon', QuizMasterIcon, 28, 28],
    ['CentralRoutineIcon', CentralRoutineIcon, 28, 28],
    ['SmartSearchIcon', SmartSearchIcon, 28, 28],
    ['ContactIcon', ContactIcon, 28, 28],
    ['LogoMark', LogoMark, 28, 112],
  ])('%s draws at the asked size', async (_name, Icon, size, width) => {
    const { toJSON } = await render(<Icon size={size} color="#123456" />);
    const root = toJSON();
    expect(root).not.toBeNull();
    expect(JSON.stringify(root)).toContain(`"width":${width}`);
  });
});
