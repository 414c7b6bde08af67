/*
 * Checks row keys, then counts how often each row is drawn inside a real FlatList. Card adds to
 * the drawn map in its body, so a test copies the map, makes one change and compares. Screen hands
 * its setters out through redraw and choose, and the map and the flag are shared by the tests, so
 * both are reset before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { rowKey, useRowRenderer } from './long_list';

describe('rowKey', () => {
  it.each([
    ['an id', 'v7', 3, 'id-v7'],
    ['a numeric id', 0, 3, 'id-0'],
    ['no id', null, 3, 'at-3'],
    ['an empty id', '', 4, 'at-4'],
  ] as const)('%s', (_name, id, index, key) => {
    // The id 0 must give id-0: a plain truthiness check in rowKey would treat it as missing and
    // give at-3.
    expect(rowKey(id, index)).toBe(key);
  });

  it('keeps a row’s key when rows before it go (a filter or a new order)', () => {
    expect(rowKey('q9', 8)).toBe(rowKey('q9', 0));
  });
});

describe('useRowRenderer', () => {
  interface Item {
    id: string;
  }
  const items: Item[] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  const drawn = new Map<string, number>();
  const flag = observable.box('plain');
  let redraw: () => void = () => undefined;
  let choose: (id: string) => void = () => undefined;

  function Card({ id, label }: { id: string; label: string }) {
    drawn.set(id, (drawn.get(id) ?? 0) + 1);
    return <Text testID={`card-${id}`}>{label}</Text>;
  }

  function Screen() {
    const [, setTick] = useState(0);
    const [chosen, setChosen] = useState('');
    // Set anew on each draw, so a test may call it only after render, and inside act.
    redraw = () => setTick((t) => t + 1);
    choose = setChosen;
    // Only row b reads the flag, so only that row subscribes to it. The chosen id is plain state,
    // which rows cannot observe, so it also goes in as extraData.
    const renderItem = useRowRenderer<Item>(
      (item, index) => (
        <Card
          id={item.id}
          label={`${index}:${item.id === chosen ? 'chosen' : ''}:${item.id === 'b' ? flag.get() : ''}`}
        />
      ),
      chosen,
    );
    return (
      <FlatList
        data={items}
        keyExtractor={(i) => i.id}
        renderItem={renderItem}
        extraData={chosen}
        ListFooterComponent={<Pressable onPress={redraw} />}
      />
    );
  }

  beforeEach(() => {
    drawn.clear();
    runInAction(() => flag.set('plain'));
  });

  it('leaves the rows as drawn when the screen draws again for anything else', async () => {
    await render(<Screen />);
    // A copy, because Card goes on changing the same map.
    const before = new Map(drawn);
    await act(async () => redraw());
    await act(async () => redraw());
    expect(drawn).toEqual(before);
  });

  it('draws every row again with the newest render when extraData changes', async () => {
    await render(<Screen />);
    await act(async () => choose('c'));
    // The label is index, chosen mark and flag, parted by colons: row c at index 2 reads 2:chosen:
    // and row a reads 0:: with both marks empty.
    expect(screen.getByTestId('card-c')).toHaveTextContent('2:chosen:');
    expect(screen.getByTestId('card-a')).toHaveTextContent('0::');
  });

  it('draws again only the row whose observable changed', async () => {
    await render(<Screen />);
    const before = new Map(drawn);
    await act(async () => runInAction(() => flag.set('flagged')));
    expect(screen.getByTestId('card-b')).toHaveTextContent('1::flagged');
    // Exactly one more draw shows that the change reached the row by its own subscription, not
    // through the screen.
    expect(drawn.get('b')).toBe(before.get('b')! + 1);
    expect(drawn.get('a')).toBe(before.get('a'));
    expect(drawn.get('c')).toBe(before.get('c'));
  });
});
