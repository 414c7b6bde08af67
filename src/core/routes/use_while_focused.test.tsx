/*
 * Checks that useWhileFocused follows its source while the page is in front, draws nothing while
 * it is behind, and shows the current value on return. The same cases run against a MobX box and a
 * Reporter, with fakePage moving the page. Drawing is measured by the shared renders counter,
 * which the Shows components raise on each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { compareStructural, observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { fakePage } from './fake_page';
import { useWhileFocused, type Subscribable } from './use_while_focused';

/** A value outside MobX that reports its changes, as an audio engine does. */
class Reporter implements Subscribable {
  value = 0;
  private listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /**
   * The value is stored before the listeners run, so a listener that reads it back gets the new
   * one.
   */
  set(value: number) {
    this.value = value;
    this.listeners.forEach((l) => l());
  }
  get subscribers() {
    return this.listeners.size;
  }
}

let renders = 0;

/** The two kinds of source the players draw from: a MobX box and a reporting object. */
function sources() {
  // Each call makes its own box and reporter, both at 0. The two tables below call it separately,
  // so values set in one test do not carry over into the other.
  const box = observable.box(0);
  const reporter = new Reporter();
  return [
    {
      kind: 'a MobX value',
      set: (v: number) => runInAction(() => box.set(v)),
      Shows: function Shows() {
        renders += 1;
        return <Text testID="shown">{useWhileFocused(() => box.get())}</Text>;
      },
    },
    {
      kind: 'a reporting source',
      set: (v: number) => reporter.set(v),
      Shows: function Shows() {
        renders += 1;
        return (
          <Text testID="shown">{useWhileFocused(() => reporter.value, { source: reporter })}</Text>
        );
      },
    },
  ];
}

const shown = () => screen.getByTestId('shown').props.children;

beforeEach(() => (renders = 0));

describe('useWhileFocused', () => {
  it.each(sources().map((s) => [s.kind, s] as const))(
    '%s: followed in front, not drawn behind, current at once back in front',
    async (_kind, { set, Shows }) => {
      const p = fakePage(true);
      await render(p.wrap(<Shows />));
      await act(async () => set(1));
      expect(shown()).toBe(1);
      await p.emit('blur');
      // Taken after the blur, so a render caused by losing focus itself is not counted against the
      // changes that follow.
      const before = renders;
      // Each change gets its own act, so React flushes after every one and a render for any of 2,
      // 3 or 4 would raise the count.
      for (const v of [2, 3, 4]) await act(async () => set(v));
      expect(renders).toBe(before);
      expect(shown()).toBe(1);
      await p.emit('focus');
      expect(shown()).toBe(4);
      await act(async () => set(5));
      expect(shown()).toBe(5);
    },
  );

  it.each(sources().map((s) => [s.kind, s] as const))(
    '%s: a page hidden from the start shows the value it had, then the current one in front',
    async (_kind, { set, Shows }) => {
      set(7);
      const p = fakePage(false);
      await render(p.wrap(<Shows />));
      expect(shown()).toBe(7);
      await act(async () => set(8));
      expect(shown()).toBe(7);
      // The one render is the mount, which read 7; the change to 8 behind must add none.
      expect(renders).toBe(1);
      await p.emit('focus');
      expect(shown()).toBe(8);
    },
  );

  it('lets go of the source behind and at unmount', async () => {
    const reporter = new Reporter();
    function Shows() {
      return <Text>{useWhileFocused(() => reporter.value, { source: reporter })}</Text>;
    }
    const p = fakePage(true);
    const view = await render(p.wrap(<Shows />));
    // The count goes 1, 0, 1, 0 over mount, blur, focus and unmount, so the subscription lasts
    // only while the page is mounted and in front.
    expect(reporter.subscribers).toBe(1);
    await p.emit('blur');
    expect(reporter.subscribers).toBe(0);
    await p.emit('focus');
    expect(reporter.subscribers).toBe(1);
    await act(async () => view.unmount());
    expect(reporter.subscribers).toBe(0);
  });

  it('a change its comparer calls equal draws nothing', async () => {
    const box = observable.box({ position: 0, buffered: 0 });
    function Shows() {
      renders += 1;
      // The selector returns a new object on each run, so comparing by identity would find a
      // change every time. By structure, { position: 0 } equals { position: 0 } when only buffered
      // moves from 0 to 9, and nothing is drawn; position 3 differs and is drawn.
      const { position } = useWhileFocused(() => ({ position: box.get().position }), {
        equals: compareStructural,
      });
      return <Text testID="shown">{position}</Text>;
    }
    await render(<Shows />);
    const before = renders;
    await act(async () => runInAction(() => box.set({ position: 0, buffered: 9 })));
    expect(renders).toBe(before);
    await act(async () => runInAction(() => box.set({ position: 3, buffered: 9 })));
    expect(shown()).toBe(3);
  });
});
