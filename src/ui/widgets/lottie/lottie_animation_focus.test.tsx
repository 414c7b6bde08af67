/*
 * Tests how the browser's animation follows its page's focus, with the player replaced by mocks.
 * The tests move the page by emit and read the calls on mockMade, the one object every load
 * returns, so its counts are cleared before each test.
 */
import { act, render } from '@testing-library/react-native';

import { fakePage } from '@/core/routes/fake_page';

import pulse from '../../../../assets/lottie/live-pulse.json';

import { LottieAnimation } from './lottie_animation.web';

/**
 * The component calls setSubframe right after loading, so the mock needs it too.
 */
const mockMade = { play: jest.fn(), pause: jest.fn(), destroy: jest.fn(), setSubframe: jest.fn() };
const mockLoad = jest.fn((_: { autoplay: boolean }) => mockMade);
// Jest lifts this call above the constants; the arrow function reads mockLoad only when an
// animation loads.
jest.mock('./lottie_player', () => ({ lottie: { loadAnimation: (o: never) => mockLoad(o) } }));

async function mount(focused: boolean) {
  const p = fakePage(focused);
  const view = await render(p.wrap(<LottieAnimation source={pulse} height={20} />));
  await act(async () => undefined); // the player's file
  return { ...p, view };
}

beforeEach(() => jest.clearAllMocks());

describe('an animation of a page that is not in front', () => {
  it('pauses when its page goes behind another and plays again in front', async () => {
    const { emit, view } = await mount(true);
    expect(mockLoad.mock.calls[0]![0].autoplay).toBe(true);
    await emit('blur');
    // On mount the player was not there yet, so the only pause is the one from the blur.
    expect(mockMade.pause).toHaveBeenCalledTimes(1);
    await emit('focus');
    expect(mockMade.play).toHaveBeenCalledTimes(1);
    await act(async () => view.unmount());
    expect(mockMade.destroy).toHaveBeenCalledTimes(1);
  });

  it('does not start on a page that is hidden when it mounts', async () => {
    const { emit } = await mount(false);
    // The component reads the focus when the player arrives, and passes it as autoplay.
    expect(mockLoad.mock.calls[0]![0].autoplay).toBe(false);
    expect(mockMade.play).not.toHaveBeenCalled();
    await emit('focus');
    expect(mockMade.play).toHaveBeenCalledTimes(1);
  });
});
