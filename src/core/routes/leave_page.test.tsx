/*
 * Drives the two leave hooks through one page, '/settings', on a rendered stack. Each test starts
 * with that page pushed over '/root' and fresh mocks, then leaves it by Go or the device back and
 * counts the calls of steps and backStep.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '@/test_support/render_stack';
import { pressBack } from '@/ui/widgets/dialogs/dialog_test_host';

import { Go, navigationRef } from './go';
import { useBackFirst, useLeaveSteps } from './leave_page';

const steps = jest.fn();
const backStep = jest.fn();
/**
 * Read while Leaving renders, so a change reaches the hook only at the page's next render or
 * mount.
 */
let holdBack = false;

function Root() {
  return <Text>root</Text>;
}
function Leaving() {
  useLeaveSteps(steps);
  useBackFirst(holdBack, backStep);
  return <Text>leaving</Text>;
}

const top = () => navigationRef.getCurrentRoute()?.name;

beforeEach(async () => {
  steps.mockClear();
  backStep.mockClear();
  holdBack = false;
  await renderStack({ '/root': Root, '/settings': Leaving, '/profile': Root });
  await act(async () => Go.toNamed('/settings'));
});

describe('leave steps', () => {
  it.each([
    ['the app bar back', () => Go.back()],
    ['the device back', () => pressBack()],
    ['a replace', () => Go.offNamed('/profile')],
    ['a reset (sign-out)', () => Go.offAllNamed('/root')],
  ])('run once on %s', async (_, leave) => {
    await act(async () => leave());
    expect(top()).not.toBe('/settings');
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it('do not run while a page is pushed above', async () => {
    await act(async () => Go.toNamed('/profile'));
    expect(steps).not.toHaveBeenCalled();
    await act(async () => Go.back());
    await act(async () => Go.back());
    // The first back closes '/profile' and must not run the steps; the second closes '/settings',
    // which gives the single call.
    expect(steps).toHaveBeenCalledTimes(1);
  });
});

describe('back first', () => {
  it('takes a back in place of leaving, and lets a reset through', async () => {
    holdBack = true;
    // The page from beforeEach was rendered with holdBack false, so it is removed and opened again
    // to pick up true. That removal runs its steps, hence the mockClear before the part being
    // tested.
    await act(async () => Go.offAllNamed('/root'));
    await act(async () => Go.toNamed('/settings'));
    steps.mockClear();
    await act(async () => Go.back());
    expect(top()).toBe('/settings');
    expect(backStep).toHaveBeenCalledTimes(1);
    await act(async () => Go.offAllNamed('/root'));
    expect(top()).toBe('/root');
    expect(steps).toHaveBeenCalledTimes(1);
  });
});
