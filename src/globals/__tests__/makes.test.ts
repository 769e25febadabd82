/*
 * Pins the make table by its ids, order and spelling, and the MakeModel list by its match with
 * that table. Adding or removing a make means changing the counts and row positions here too.
 */
import { makes, makesList } from '../makes';
import { MakeModel } from '../../models/make_model';

describe('makes', () => {
  it('has the 64 makes with the ids 1 to 67 but 22, 35 and 46', () => {
    expect(makes).toHaveLength(64);
    // map makes a new array, so sorting leaves the frozen table alone. Without the comparer, 10
    // would sort before 2.
    const ids = makes.map((m) => m.id).sort((a, b) => a - b);
    const expected = Array.from({ length: 67 }, (_, i) => i + 1).filter((id) => ![22, 35, 46].includes(id));
    expect(ids).toEqual(expected);
  });

  it('is in case-insensitive order of the name', () => {
    const names = makes.map((m) => m.name);
    // Lower case puts "smart" before "SRT"; a plain comparison would put it after "Volvo".
    const sorted = [...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0));
    expect(names).toEqual(sorted);
    // Sorting alone would let names that differ only in case through.
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(64);
  });

  it.each([
    [0, 'Acura', 33],
    [5, 'BMW', 3],
    [8, 'Chevrolet', 1],
    [22, 'GMC', 36],
    [30, 'KIA', 23],
    [39, 'McLaren', 60],
    [40, 'Mercedes-Benz', 7],
    [52, 'Rolls-Royce', 20],
    [56, 'smart', 64],
    [57, 'SRT', 65],
    [63, 'Volvo', 9],
  ])('row %d is %j with id %d', (index, name, id) => {
    expect(makes[index]).toEqual({ id, name });
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(makes)).toBe(true);
    // Freezing an array does not freeze its rows, hence the separate check.
    expect(Object.isFrozen(makes[0])).toBe(true);
  });
});

describe('makesList', () => {
  it('holds the same rows as MakeModel records, in the same order', () => {
    expect(makesList).toHaveLength(64);
    makesList.forEach((record, i) => {
      expect(record).toBeInstanceOf(MakeModel);
      expect(record.toJson()).toEqual({ id: makes[i].id, name: makes[i].name });
    });
  });

  it('is one list that no filter can change', () => {
    expect(Object.isFrozen(makesList)).toBe(true);
    // The cast only satisfies the compiler; the frozen array itself throws.
    expect(() => (makesList as MakeModel[]).push(makesList[0])).toThrow(TypeError);
    expect(makesList).toHaveLength(64);
  });
});
