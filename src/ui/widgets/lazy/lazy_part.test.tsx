/*
 * Tests lazyPart with a loader whose promises the test settles by hand, so the screen can be
 * checked before, between and after loads. Each test takes a new load function from manualLoader;
 * lazyPart keeps its record per load function, so a module loaded in one test is not ready in the
 * next. The length of calls tells how many loads were started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyPart, type StandInProps } from './lazy_part';

function StandIn({ failed, retry }: StandInProps) {
  return failed ? (
    <Pressable onPress={retry} testID="retry">
      <Text>Retry</Text>
    </Pressable>
  ) : (
    <Text testID="waiting">waiting</Text>
  );
}

/** A module load that the test settles by hand. */
function manualLoader() {
  // One entry per call of load, in order: calls[0] is the first attempt, calls[1] the retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const module = {
    Hello: ({ name }: { name: string }) => <Text testID="hello">{`Hello ${name}`}</Text>,
    Bye: () => <Text testID="bye">Bye</Text>,
  };
  // A promise runs its executor at once, so the entry is in calls as soon as load returns.
  const load = () =>
    new Promise<typeof module>((resolve, reject) =>
      calls.push({ resolve: () => resolve(module), reject }),
    );
  return { load, calls };
}

describe('lazyPart', () => {
  it('draws the stand-in until the module is there, then the part with its props', async () => {
    const { load, calls } = manualLoader();
    const Hello = lazyPart(load, 'Hello', StandIn);
    await render(<Hello name="Rina" />);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // The async act lets the promise callbacks and the state change they make finish before the
    // next check.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello Rina');
  });

  it('loads a module once for every part and copy taken from it', async () => {
    const { load, calls } = manualLoader();
    const Hello = lazyPart(load, 'Hello', StandIn);
    const Bye = lazyPart(load, 'Bye', StandIn);
    await render(
      <>
        <Hello name="a" />
        <Hello name="b" />
        <Bye />
      </>,
    );
    await act(async () => calls[0]!.resolve());
    // Three copies of two parts ask for the module, but the first sets the record's promise and
    // the others wait on it.
    expect(calls).toHaveLength(1);
    expect(screen.getAllByTestId('hello')).toHaveLength(2);
    // A part drawn after the load draws at once, without the stand-in.
    await render(<Bye />);
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('bye')).toBeTruthy();
  });

  it('after a failed load shows the retry, which loads again and draws the part', async () => {
    const { load, calls } = manualLoader();
    const Hello = lazyPart(load, 'Hello', StandIn);
    await render(<Hello name="Rina" />);
    // The rejection clears the kept promise, which is why the press below reaches load again and
    // calls grows from 1 to 2.
    await act(async () => calls[0]!.reject(new Error('offline')));
    await fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello Rina');
  });

  it('preload starts the load before any copy draws', async () => {
    const { load, calls } = manualLoader();
    const Hello = lazyPart(load, 'Hello', StandIn);
    const ready = Hello.preload();
    calls[0]!.resolve();
    await ready;
    await render(<Hello name="x" />);
    expect(screen.getByTestId('hello')).toBeTruthy();
    // The copy finds the module in its initial state, so drawing it starts no second load.
    expect(calls).toHaveLength(1);
  });
});
