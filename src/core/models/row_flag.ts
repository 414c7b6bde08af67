// A field of a list row that a screen changes after the load (downloaded, selected, answered).
// Rows stay plain records: nothing is made observable while a reply is read, so a reply of
// many rows costs what plain objects cost. A field's atom is made the first time it is read
// or written, so a card that reads it still draws again when it changes.
import { createAtom, type IAtom } from 'mobx';

interface Slot<T> {
  value: T;
  /** Made on the first read: a write before any read has no one to tell. */
  atom: IAtom | null;
}

export interface RowFlag<T> {
  get(row: object): T;
  set(row: object, value: T): void;
}

/** One observable field of a row class, with the value a new row starts with. */
export function rowFlag<T>(name: string, initial: T): RowFlag<T> {
  return rowFlagFrom(name, () => initial);
}

/**
 * One observable field whose starting value a row holds in a plain field of its own (what
 * the reply said), so reading a reply stores nothing for it.
 */
export function rowFlagFrom<R extends object, T>(name: string, start: (row: R) => T): RowFlag<T> {
  const slots = new WeakMap<object, Slot<T>>();
  return {
    get(row) {
      let slot = slots.get(row);
      if (slot === undefined) {
        slot = { value: start(row as R), atom: null };
        slots.set(row, slot);
      }
      slot.atom ??= createAtom(name);
      slot.atom.reportObserved();
      return slot.value;
    },
    set(row, value) {
      const slot = slots.get(row);
      if (slot === undefined) {
        if (!Object.is(value, start(row as R))) slots.set(row, { value, atom: null });
        return;
      }
      if (Object.is(slot.value, value)) return;
      slot.value = value;
      slot.atom?.reportChanged();
    },
  };
}
