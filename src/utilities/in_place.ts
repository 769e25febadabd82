import { action, createAtom, type IAtom } from 'mobx';

/**
 * A record that several screens share and change in place (the own grid's car record, which the
 * car screen and the bids screen mark as on auction or sold). Its fields are plain values; a view
 * that reads it through `readInPlace` is told of each change made through `changeInPlace`.
 */
const atoms = new WeakMap<object, IAtom>();

function atomOf(record: object): IAtom {
  let atom = atoms.get(record);
  if (!atom) {
    atom = createAtom('record changed in place');
    atoms.set(record, atom);
  }
  return atom;
}

/** The record, with the reading view or reaction following its in-place changes. */
export function readInPlace<T extends object>(record: T): T {
  atomOf(record).reportObserved();
  return record;
}

/** Changes the record in place and tells its readers. */
export const changeInPlace = action('changeInPlace', <T extends object>(record: T, change: (record: T) => void): void => {
  change(record);
  atomOf(record).reportChanged();
});
