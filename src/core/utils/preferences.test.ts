/*
 * Runs the preference store against an in-memory fake backend, whose `stored` map lets a test
 * plant raw entries beforehand and look at what is left afterwards. Opening a second store on the
 * same backend stands for an app restart, since only what was persisted can reach it.
 */
import { FakeKeyValueBackend } from '@/platform/preferences/fake';

import { SharedPreferences } from './preferences';

describe('SharedPreferences', () => {
  it('reads typed values back after a reopen, and a wrong type reads as absent', async () => {
    const backend = new FakeKeyValueBackend();
    const a = await SharedPreferences.open(backend);
    await a.setString('s', 'text');
    await a.setBool('b', true);
    await a.setInt('i', 3);
    await a.setDouble('d', 20.5);
    await a.setStringList('l', ['true', 'false']);

    const b = await SharedPreferences.open(backend);
    expect([b.getString('s'), b.getBool('b'), b.getInt('i'), b.getDouble('d')]).toEqual([
      'text',
      true,
      3,
      20.5,
    ]);
    expect(b.getStringList('l')).toEqual(['true', 'false']);
    // The getters don't convert: text is no boolean and 20.5 is no integer. A whole number
    // satisfies both number getters, so 3 stored as an int also reads as a double.
    expect(b.getBool('s')).toBeNull();
    expect(b.getInt('d')).toBeNull();
    expect(b.getDouble('i')).toBe(3);
  });

  it('ignores damaged entries and keys that are not its own', async () => {
    const backend = new FakeKeyValueBackend();
    backend.stored.set('pref:bad', '{not json');
    // Valid JSON, but an object is not one of the value types the store accepts.
    backend.stored.set('pref:obj', '{"a":1}');
    backend.stored.set('other', '"x"');
    backend.stored.set('pref:ok', '"fine"');
    const p = await SharedPreferences.open(backend);
    expect([...p.getKeys()]).toEqual(['ok']);
  });

  it('clear removes every preference and nothing else', async () => {
    const backend = new FakeKeyValueBackend();
    backend.stored.set('secure:token', 'keep');
    const p = await SharedPreferences.open(backend);
    await p.setString('a', '1');
    await p.setString('b', '2');
    await p.clear();
    expect(p.containsKey('a')).toBe(false);
    expect([...backend.stored.keys()]).toEqual(['secure:token']);
  });

  it('a read right after a write sees the new value before it is persisted', async () => {
    const backend = new FakeKeyValueBackend();
    const p = await SharedPreferences.open(backend);
    // Deliberately not awaited: the next line reads while the write is still pending.
    const pending = p.setString('k', 'v');
    expect(p.getString('k')).toBe('v');
    await pending;
  });
});
