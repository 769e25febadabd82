/*
 * Checks that decoding a list reply with the previous result at hand gives the same rows and extra
 * value as JSON.parse, while elements whose text did not change keep their objects. A typical test
 * decodes one text with null as the earlier list, passes that result into a second decode, and
 * compares values and object identity. The shape's decoders raise a shared counter, so a test can
 * also tell how many maps were really decoded. The last test repeats this over random lists and
 * edits.
 */
import fc from 'fast-check';
import { decodeList, decodeWholeNext, type ListShape, type ListText } from '../list_text';
import { isRow, type Row } from '../json_values';

/** Rows that remember their map; maps only, as the hub's lists take them. */
interface Item {
  fields: Row;
}

/**
 * Maps decoded since the last reset. The tests compare it with absolute numbers, so it has to
 * start from zero in each of them.
 */
let made = 0;
/**
 * With a `key` the list is looked for under that name in a reply object; without one the reply
 * itself has to be the array.
 */
function shape(key?: string): ListShape<Item, unknown> {
  return {
    key,
    // Every decoded map gets a new wrapper object, so `toBe` can tell a kept item from one decoded
    // again. An element that is not a map gives null and leaves the counter alone.
    decodeAll: (values) => values.map((value) => (isRow(value) ? ((made += 1), { fields: value }) : null)),
    decodeOne: (value) => (isRow(value) ? ((made += 1), { fields: value }) : null),
    extra: (reply) => (key === undefined ? null : (reply as Row).totals ?? null),
  };
}

const fieldsOf = (list: ListText<Item, unknown> | null) => list?.rows.map((row) => row.fields) ?? null;

const auctions = (rows: unknown[], totals: unknown = { cars_total: 3 }) => JSON.stringify({ auctions: rows, totals });

beforeEach(() => {
  made = 0;
});

describe('decodeList', () => {
  it('decodes only the element whose text changed; the others keep their objects and nothing else is parsed', () => {
    // The titles hold quotes, brackets, braces and a backslash, so finding where an element ends
    // by counting brackets without regard to strings would cut these rows in the wrong place.
    const rows = [
      { id: 1, title: 'Ford "GT" [2019]', last_bid_amount: 100 },
      { id: 2, title: 'Honda {Civic}, \\ back', last_bid_amount: 200 },
      { id: 3, title: 'Kia', last_bid_amount: 300 },
    ];
    const first = decodeList(auctions(rows), shape('auctions'), null)!;
    expect(made).toBe(3);
    // Spied on only after the first decode, so the recorded calls belong to the second one alone.
    const parse = jest.spyOn(JSON, 'parse');
    const second = decodeList(auctions([rows[0], { ...rows[1], last_bid_amount: 250 }, rows[2]]), shape('auctions'), first)!;
    expect(parse.mock.calls.map(([text]) => text)).toEqual([JSON.stringify({ ...rows[1], last_bid_amount: 250 })]);
    parse.mockRestore();
    // Three maps from the first decode plus the one changed row.
    expect(made).toBe(4);
    expect(second.rows[0]).toBe(first.rows[0]);
    expect(second.rows[2]).toBe(first.rows[2]);
    expect(second.rows[1].fields.last_bid_amount).toBe(250);
    expect(second.extra).toEqual({ cars_total: 3 });
    // The same text again: the list as it was.
    expect(decodeList(second.text, shape('auctions'), second)).toBe(second);
  });

  it.each<[string, string, string]>([
    ['a changed total', auctions([{ id: 1 }]), auctions([{ id: 1 }], { cars_total: 4 })],
    ['a reply that grew a key before the list', auctions([{ id: 1 }]), `{"before":1,${auctions([{ id: 1 }]).slice(1)}`],
    ['a list given twice, the last one counting', auctions([{ id: 1 }]), '{"auctions":[{"id":1}],"auctions":[{"id":2}],"totals":{"cars_total":3}}'],
    ['a list that became empty', auctions([{ id: 1 }, { id: 2 }]), auctions([])],
    ['a list that was empty', auctions([]), auctions([{ id: 1 }])],
    ['elements that are not maps', auctions([{ id: 1 }, 2]), auctions([{ id: 1 }, 'x', null, [3], { id: 4 }])],
    ['spaces and line breaks between elements', auctions([{ id: 1 }, { id: 2 }]), '{"auctions":[ {"id":1} ,\n\t{"id":2} ,{"id":3}\r\n],"totals":{"cars_total":3}}'],
  ])('%s reads as JSON.parse reads it', (_name, before, after) => {
    const first = decodeList(before, shape('auctions'), null)!;
    const second = decodeList(after, shape('auctions'), first)!;
    const parsed = JSON.parse(after) as { auctions: unknown[]; totals: unknown };
    // JSON.parse keeps the last of two equal keys, so the list given twice must yield id 2. For
    // the elements that are not maps, 'x', null and [3] drop out and ids 1 and 4 remain.
    expect(fieldsOf(second)).toEqual(parsed.auctions.filter(isRow));
    expect(second.extra).toEqual(parsed.totals);
  });

  it.each<[string, string]>([
    ['not JSON', '{"auctions":[{"id":1}'],
    ['a broken element', auctions([{ id: 1 }, { id: 2 }]).replace('{"id":2}', '{"id":2,}')],
    ['a missing comma', auctions([{ id: 1 }, { id: 2 }]).replace('},{', '}{')],
  ])('%s fails as JSON.parse fails', (_name, after) => {
    const first = decodeList(auctions([{ id: 1 }, { id: 2 }]), shape('auctions'), null)!;
    expect(() => decodeList(after, shape('auctions'), first)).toThrow(SyntaxError);
  });

  it.each<[string, string, string | undefined]>([
    ['a list where an object is wanted', '[{"id":1}]', 'auctions'],
    ['a list of another type', '{"auctions":"many"}', 'auctions'],
    ['an object where a list is wanted', '{"rows":[]}', undefined],
  ])('%s is no list', (_name, text, key) => {
    expect(decodeList(text, shape(key), null)).toBeNull();
  });

  it('decodes the next reply whole once an item was changed in place', () => {
    const first = decodeList('[{"id":1},{"id":2}]', shape(), null)!;
    // The text is identical, which would otherwise return the same list; here both maps are
    // decoded again, so the counter reaches 2 + 2 = 4.
    const again = decodeList('[{"id":1},{"id":2}]', shape(), decodeWholeNext(first))!;
    expect(again).not.toBe(first);
    expect(made).toBe(4);
  });

  // Any reply after any other reads as JSON.parse reads it, and each element whose text is unchanged keeps its object.
  it('reads every change of a list as JSON.parse does', () => {
    // The strings are built mostly from characters that also have a meaning in JSON, so quoting
    // and escapes are exercised in nearly every run.
    const value = fc.oneof(fc.integer(), fc.string({ unit: fc.constantFrom('a', '"', '\\', '[', ']', '{', '}', ',', ' ', 'é') }), fc.boolean(), fc.constant(null));
    const element = fc.oneof({ weight: 5, arbitrary: fc.dictionary(fc.constantFrom('id', 'title', 'bids', 'x y'), value) }, { weight: 1, arbitrary: value });
    const space = fc.constantFrom('', ' ', '\n', ' \t ');
    const write = (rows: unknown[], gaps: string[]) => `{"auctions":[${rows.map((row, i) => `${gaps[i % gaps.length]}${JSON.stringify(row)}`).join(',')}],"totals":1}`;
    fc.assert(
      fc.property(fc.array(element, { maxLength: 8 }), fc.array(element, { maxLength: 8 }), fc.array(space, { minLength: 1, maxLength: 3 }), fc.nat(8), (rows, other, gaps, at) => {
        const before = write(rows, gaps);
        // The next reply: a stretch of the list replaced by other elements.
        const next = [...rows.slice(0, at), ...other.slice(0, 2), ...rows.slice(at + 1)];
        // With rows [A, B, C], `at` 1 and other [X, Y, Z] the next list is [A, X, Y, C]; an `at`
        // past the end only appends. Gaps go by position, so C may get other spacing around
        // unchanged text.
        const after = write(next, gaps);
        const first = decodeList(before, shape('auctions'), null)!;
        made = 0;
        const second = decodeList(after, shape('auctions'), first)!;
        expect(fieldsOf(second)).toEqual((JSON.parse(after) as { auctions: unknown[] }).auctions.filter(isRow));
        // The elements before the replaced stretch keep their objects ...
        for (let i = 0; i < Math.min(at, rows.length); i += 1) expect(second.items[i]).toBe(first.items[i]);
        // ... and no more maps are decoded than the new reply has maps the old one had not.
        const old = rows.filter(isRow).map((row) => JSON.stringify(row));
        // Each old text can be matched once only: with one A before and two after, one A counts as
        // fresh. A map that merely moved is not fresh and must be reused.
        const fresh = next.filter(isRow).filter((row) => {
          const at = old.indexOf(JSON.stringify(row));
          if (at >= 0) old.splice(at, 1);
          return at < 0;
        });
        expect(made).toBeLessThanOrEqual(fresh.length);
      }),
      { numRuns: 500 },
    );
  });
});
