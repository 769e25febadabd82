/*
 * Checks how a freshly loaded list is merged with the previous one so that unchanged rows keep
 * their object identity. The comparison helpers come first: one compares JSON values by content,
 * the other compares lists by the identity and order of their elements. The merging tests then
 * pair rows by a key function and use toBe rather than toEqual wherever it matters which object
 * came back. The last block adds a making step, with a log that shows which rows were really
 * built.
 */
import { reuseMadeRows, reuseRows, sameElements, sameJson } from '../row_reuse';

describe('sameJson', () => {
  // Key order inside an object does not matter, while element order inside an array does: { a, b }
  // equals { b, a }, but [1, 2] differs from [2, 1].
  it.each([
    [1, 1, true],
    [1, '1', false],
    ['a', 'a', true],
    [null, null, true],
    [null, {}, false],
    [{}, [], false],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    // A key holding undefined is not the same as a missing key paired with another one.
    [{ a: undefined }, { b: undefined }, false],
    [{ a: null }, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // The swapped call catches a comparison that walks the keys or elements of one side only,
    // which would take { a: 1 } and { a: 1, b: 2 } as equal in one direction.
    expect(sameJson(b, a)).toBe(same);
  });
});

describe('sameElements', () => {
  it('holds for the very same objects in order only', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    expect(sameElements([a, b], [a, b])).toBe(true);
    expect(sameElements([a, b], [b, a])).toBe(false);
    // Equal content is not enough here; a fresh object with the same id counts as a different
    // element.
    expect(sameElements([a], [{ id: 1 }])).toBe(false);
    expect(sameElements([a], [a, b])).toBe(false);
    expect(sameElements(null, null)).toBe(true);
    expect(sameElements(null, [])).toBe(false);
  });
});

describe('reuseRows', () => {
  const byId = (row: { id?: unknown }) => row.id;

  it('keeps the object of each unchanged row and takes the changed and the new ones', () => {
    const one = { id: 1, bid: 100 };
    const two = { id: 2, bid: 200 };
    const three = { id: 3, bid: 300 };
    // Rows are matched by id and not by position: 3 moved but is unchanged, 1 has a new bid, 4 is
    // new and 2 is unchanged. The result follows this order, with the old objects at places 0 and
    // 3.
    const next = [{ id: 3, bid: 300 }, { id: 1, bid: 150 }, { id: 4, bid: 400 }, { id: 2, bid: 200 }];
    const rows = reuseRows([one, two, three], next, byId);
    expect(rows).toEqual(next);
    expect(rows[0]).toBe(three);
    expect(rows[1]).toBe(next[1]);
    expect(rows[2]).toBe(next[2]);
    expect(rows[3]).toBe(two);
  });

  it('hands back the previous list itself when nothing changed, and a new one when only the order did', () => {
    const previous = [{ id: 1 }, { id: 2 }];
    expect(reuseRows(previous, [{ id: 1 }, { id: 2 }], byId)).toBe(previous);
    const moved = reuseRows(previous, [{ id: 2 }, { id: 1 }], byId);
    expect(moved).not.toBe(previous);
    expect(moved).toEqual([previous[1], previous[0]]);
  });

  it('never puts one object in twice, with ids repeated or missing', () => {
    const a = { id: 7, n: 1 };
    const bare = { n: 2 };
    // Each old object can be claimed once. The first id 7 takes `a`, so the two repeats stay new
    // objects; rows without an id share the key undefined, where the first takes `bare` and the
    // second stays new.
    const rows = reuseRows([a, bare], [{ id: 7, n: 1 }, { id: 7, n: 1 }, { id: 7, n: 1 }, { n: 2 }, { n: 2 }], byId);
    expect(new Set(rows).size).toBe(rows.length);
    expect(rows[0]).toBe(a);
    expect(rows[1]).not.toBe(a);
    expect(rows[3]).toBe(bare);
    expect(rows).toHaveLength(5);
  });

  it('takes the new rows as they are without a previous list, and follows a custom test of sameness', () => {
    const next = [{ id: 1 }];
    expect(reuseRows(null, next, byId)[0]).toBe(next[0]);
    const previous = [{ id: 1, seen: 1 }];
    // The custom test looks at the id alone, so a changed `seen` does not count as a change and
    // even the previous list itself comes back.
    const rows = reuseRows(previous, [{ id: 1, seen: 2 }], byId, (before, after) => before.id === after.id);
    expect(rows).toBe(previous);
  });
});

describe('reuseMadeRows', () => {
  it('makes only the rows that changed or came new', () => {
    const made: number[] = [];
    // A made row keeps its source in `fields`, which lets `same` compare old and new input without
    // making anything.
    const match = {
      keyOf: (row: { id: number; fields: { id: number; v: string } }) => row.id,
      keyOfNew: (fields: { id: number; v: string }) => fields.id,
      same: (row: { fields: { id: number; v: string } }, fields: { id: number; v: string }) => sameJson(row.fields, fields),
      make: (fields: { id: number; v: string }) => {
        made.push(fields.id);
        return { id: fields.id, fields };
      },
    };
    const first = reuseMadeRows(null, [{ id: 1, v: 'a' }, { id: 2, v: 'b' }], match);
    expect(made).toEqual([1, 2]);
    // Emptied so that the second pass logs its own calls only: 1 is reused, 2 changed and 3 is
    // new, giving [2, 3].
    made.length = 0;
    const second = reuseMadeRows(first, [{ id: 1, v: 'a' }, { id: 2, v: 'c' }, { id: 3, v: 'd' }], match);
    expect(made).toEqual([2, 3]);
    expect(second[0]).toBe(first[0]);
    expect(second[1].fields.v).toBe('c');
  });
});
