/*
 * Tests the record classes that turn server replies into typed objects and back. The first block
 * is driven by each class's own `fields` and `writeOrder` tables: `valid` and `mistyped` make
 * values for a field kind, `validMap` and `taggedMap` join them into replies, and fast-check feeds
 * those through `fromJson` and, when they decode, `toJson` and `fromJson` again. The second block
 * pins single cases with fixed values, such as error texts, key counts and the rules of particular
 * fields. The tests share no changing state, so their order does not matter.
 */
import fc from 'fast-check';
import {
  Auction,
  BidsModel,
  CarCondition,
  carConditionName,
  carConditions,
  carConditionText,
  conditionPhotoFrom,
  ConditionPhotosModel,
  ConditionReportModel,
  Dealer,
  DealerModel,
  DecodeError,
  InventoryDetailsModel,
  InventoryModel,
  MakeModel,
  MessagesModel,
  NegotiationModel,
} from '../index';
import * as models from '../index';
import type { FieldKind, JsonMap, JsonValue, RecordClass } from '../json_record';

// Every record with a fromJson, so a new record is covered without touching this file.
const records = Object.values(models).filter(
  (value): value is RecordClass<{ toJson(): JsonMap }> => typeof value === 'function' && 'fromJson' in value,
);

const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;
/**
 * The filter also drops whole-valued doubles such as 3.0 or 1e300, which would not be fractions at
 * all.
 */
const fraction = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n));
// Integers a number cannot hold exactly (2^53 and beyond) are no whole numbers either.
const unsafe = fc.oneof(fc.constantFrom(2 ** 53, 2 ** 53 + 2, -(2 ** 53), 1e308), fc.double({ min: 2 ** 53, noNaN: true, noDefaultInfinity: true }));
const object = fc.dictionary(fc.string(), anyJson);

/** Values a field of this kind accepts (never null: null is tested as "absent" separately). */
function valid(kind: FieldKind): fc.Arbitrary<JsonValue> {
  // A nested record goes back through `validMap`, which calls this function for its fields. A
  // record that nested itself would never finish building.
  if (typeof kind !== 'string') return validMap(kind.nested as RecordClass<unknown>);
  switch (kind) {
    case 'whole':
      // `fc.integer()` stays within 32 bits by default, well inside the range a number holds
      // exactly.
      return fc.integer();
    case 'number':
      // Whole values are mixed in, as a `number` field must take 5 as well as 5.5.
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'text':
      return fc.string();
    case 'truth':
      return fc.boolean();
    case 'texts':
      return fc.array(fc.string(), { maxLength: 4 });
    case 'any':
      return anyJson.filter((v) => v !== null);
  }
}

/** Values of another type than the field asks for; null when every JSON value is fine. */
function mistyped(kind: FieldKind): fc.Arbitrary<JsonValue> | null {
  // At least one element, so an empty list never appears among these wrong values and the
  // mistyped-key property claims nothing about it.
  const list = fc.array(anyJson, { minLength: 1, maxLength: 3 });
  // Plain objects are left out here: an object is the right type for a nested record, and whether
  // it decodes depends on its own keys.
  if (typeof kind !== 'string') return fc.oneof(fc.string(), fc.integer(), fc.boolean(), list);
  switch (kind) {
    case 'whole':
      // The one kind for which some numbers are wrong: 1.5 has a fraction and 2^53 is past the
      // exact range.
      return fc.oneof(fc.string(), fc.boolean(), fraction, unsafe, list, object);
    case 'number':
      return fc.oneof(fc.string(), fc.boolean(), list, object);
    case 'text':
      return fc.oneof(fc.integer(), fc.double(), fc.boolean(), list, object);
    case 'truth':
      return fc.oneof(fc.string(), fc.integer(), list, object);
    case 'texts':
      // An empty list would be a valid list of texts, hence the minimum of one element, which is
      // then a number or a boolean.
      return fc.oneof(fc.string(), fc.integer(), object, fc.array(fc.oneof(fc.integer(), fc.boolean()), { minLength: 1 }));
    case 'any':
      return null;
  }
}

/** A reply object of this record whose keys are each valid, null or missing. */
function validMap(record: RecordClass<unknown>): fc.Arbitrary<JsonMap> {
  // `fc.option` puts null in place of some values, and the empty `requiredKeys` below lets a key
  // be left out altogether.
  const entries = record.fields.map(([key, kind]) => [key, fc.option(valid(kind), { nil: null })] as const);
  return fc.record(Object.fromEntries(entries), { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

/**
 * The tag travels with the value because the value alone does not tell whether it suits its key: 7
 * is fine for a whole number and wrong for a text.
 */
type Tagged = ['ok' | 'bad', JsonValue];

/** Each key valid or mistyped (or missing), tagged, so the expected failing key is known. */
function taggedMap(record: RecordClass<unknown>): fc.Arbitrary<Partial<Record<string, Tagged>>> {
  const entries = record.fields.map(([key, kind]) => {
    const good = valid(kind).map((v): Tagged => ['ok', v]);
    const bad = mistyped(kind);
    // A kind of `any` has no wrong values, so such a key is only ever tagged 'ok'.
    return [key, bad ? fc.oneof(good, bad.map((v): Tagged => ['bad', v])) : good] as const;
  });
  return fc.record(Object.fromEntries(entries), { requiredKeys: [] });
}

describe('every record decodes strictly and round-trips', () => {
  test('every record is covered (ConditionPhotosModel through its shared codec)', () => {
    // A class that dropped out of the index or lost its `fromJson` would just vanish from the list
    // and go untested, so the count is pinned.
    expect(records).toHaveLength(13);
  });

  test.each(records.map((r) => [r.recordName, r] as const))('%s', (_name, record) => {
    // Any JSON value at all: a record or a DecodeError, nothing else.
    fc.assert(
      fc.property(fc.oneof(anyJson, object), (value) => {
        try {
          expect(record.fromJson(value)).toBeInstanceOf(record);
        } catch (error) {
          // A failed `toBeInstanceOf` in the try block also lands here; its error is no
          // DecodeError, so the property still fails.
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
    );

    // Keys with mistyped values: fails at the first mistyped key in table order.
    fc.assert(
      fc.property(taggedMap(record), (tagged) => {
        // Strips the tags: { mileage: ['bad', 'x'] } becomes { mileage: 'x' }, the reply that
        // `fromJson` gets to see.
        const map = Object.fromEntries(Object.entries(tagged).map(([k, entry]) => [k, entry?.[1]]));
        // Searched in the order of `fields`, not of the generated object. With the second and the
        // fifth field both wrong, the second must be the one reported.
        const firstBad = record.fields.map(([key]) => key).find((key) => tagged[key]?.[0] === 'bad');
        // Without a wrong key the reply must decode; missing keys are no failure.
        if (firstBad === undefined) {
          expect(() => record.fromJson(map)).not.toThrow();
          return;
        }
        // Stays undefined when `fromJson` does not throw, and the first check below then fails.
        let failure: unknown;
        try {
          record.fromJson(map);
        } catch (error) {
          failure = error;
        }
        expect(failure).toBeInstanceOf(DecodeError);
        // The outer record is named even when the fault lies inside a nested one.
        expect((failure as DecodeError).record).toBe(record.recordName);
        // A nested failure has a dotted key such as 'auction.mileage', so just the part before the
        // first dot is compared with this record's own key.
        expect((failure as DecodeError).key?.split('.')[0]).toBe(firstBad);
      }),
    );

    // Valid replies: values kept, toJson in the write order, fromJson(toJson(r)) equal to r.
    fc.assert(
      fc.property(validMap(record), (map) => {
        const decoded = record.fromJson(map);
        const json = decoded.toJson();
        // `auction` is the one key that is left out when absent; other absent keys are written as
        // null.
        const expectedKeys = record.writeOrder.filter((key) => !(key === 'auction' && json.auction === undefined));
        // Comparing lists checks the order of the keys as well as their presence.
        expect(Object.keys(json)).toEqual(expectedKeys);
        for (const key of expectedKeys) {
          // A missing key and an explicit null come out the same, both as null.
          const sent = map[key] ?? null;
          // A nested auction gains nulls for its absent keys when written, so it need not equal
          // what was sent; the round trip below covers it instead.
          if (key !== 'auction') expect(json[key]).toEqual(sent);
        }
        expect(record.fromJson(json)).toEqual(decoded);
      }),
    );

    // A plain object and the same keys on an object without Object.prototype (read key by key)
    // give the same record, with the same own fields, or the same failure.
    const outcome = (map: object) => {
      try {
        const decoded = record.fromJson(map);
        // Pairs from `Object.entries` tell a field set to undefined from a missing one, a
        // difference `toEqual` ignores when it compares objects.
        return { fields: Object.entries(decoded), type: Object.getPrototypeOf(decoded) };
      } catch (error) {
        // Failures become plain data too, so both inputs must fail with the same key, expectation
        // and message.
        return { error: error instanceof DecodeError ? [error.key, error.expected, error.message] : String(error) };
      }
    };
    fc.assert(
      fc.property(fc.oneof(taggedMap(record).map((t) => Object.fromEntries(Object.entries(t).map(([k, e]) => [k, e?.[1]]))), object), (map) => {
        // `Object.assign` copies the own keys onto an object with no prototype, where inherited
        // helpers such as `hasOwnProperty` are missing.
        expect(outcome(map)).toEqual(outcome(Object.assign(Object.create(null), map)));
      }),
    );
  });
});

describe('record edge cases', () => {
  const mileage12000_5 = { mileage: 12000.5 };

  test.each([
    ['Auction', Auction],
    ['InventoryModel', InventoryModel],
    ['NegotiationModel', NegotiationModel],
  ] as const)('%s: mileage with a fraction fails, a whole-valued one passes', (name, record) => {
    expect(() => record.fromJson(mileage12000_5)).toThrow(DecodeError);
    // The message names the class and the key as the server spells it.
    expect(() => record.fromJson(mileage12000_5)).toThrow(`Cannot decode ${name}.mileage: expected a whole number`);
    // JSON has no separate type for whole numbers: 12000.0 parses to the same value as 12000, so
    // it must pass.
    expect(record.fromJson(JSON.parse('{"mileage": 12000.0}')).mileage).toBe(12000);
  });

  test.each([
    ['InventoryModel.price', () => InventoryModel.fromJson({ price: 12000.5 }).price, 12000.5],
    ['NegotiationModel.dealer_price', () => NegotiationModel.fromJson({ dealer_price: 12000.5 }).dealerPrice, 12000.5],
    ['InventoryModel.last_bid_amount', () => InventoryModel.fromJson({ last_bid_amount: 0.25 }).lastBidAmount, 0.25],
  ])('%s keeps its fraction', (_name, read, expected) => {
    // These keys hold amounts and are not bound to whole numbers as `mileage` is; 0.25 must not be
    // rounded to 0.
    expect(read()).toBe(expected);
  });

  test.each([2019, '2019', '2019-2020'])('year %p is kept as it came', (year) => {
    // `toBe` is strict, so '2019' must stay a text and 2019 a number.
    expect(Auction.fromJson({ year }).year).toBe(year);
    expect(InventoryModel.fromJson({ year }).year).toBe(year);
  });

  test.each([1e308, 2 ** 53 + 2, -(2 ** 53), 2 ** 53])('a whole key of %p, beyond what a number holds exactly, fails', (id) => {
    expect(() => BidsModel.fromJson({ id })).toThrow(expect.objectContaining({ record: 'BidsModel', key: 'id' }));
    // 2^53 - 1 is the largest whole number accepted. From 2^53 on, neighbours fall together: 2^53
    // + 1 is stored as 2^53, so an id could silently turn into another one.
    expect(BidsModel.fromJson({ id: 2 ** 53 - 1 }).id).toBe(2 ** 53 - 1);
  });

  test('only a map\'s own keys are read, whatever its prototype', () => {
    // The inherited `mileage` is a text on purpose: if it were read, decoding would fail instead
    // of leaving the field undefined.
    const inherited = Object.create({ title: 'Inherited', mileage: 'not read' }) as Record<string, unknown>;
    inherited.code = 'L1';
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { code: 'L2', title: 'Bare' });
    const decoded = [inherited, bare].map((map) => NegotiationModel.fromJson(map));
    expect(decoded.map((n) => [n.code, n.title, n.mileage])).toEqual([
      ['L1', undefined, undefined],
      ['L2', 'Bare', undefined],
    ]);
    // The spread turns `bare` into an ordinary object, and the message also tells the type and
    // value that were found.
    expect(() => NegotiationModel.fromJson({ ...bare, title: 7 })).toThrow('Cannot decode NegotiationModel.title: expected a text, got number 7');
  });

  test('a text for a whole number names the record and key', () => {
    expect(() => InventoryModel.fromJson({ code: 'A1', mileage: '12000' })).toThrow(
      expect.objectContaining({ name: 'DecodeError', record: 'InventoryModel', key: 'mileage' }),
    );
  });

  test.each([null, undefined, [], 'text', 3, true])('a non-object input %p fails with DecodeError', (input) => {
    // A null key means that the input as a whole was wrong, not one of its fields.
    expect(() => BidsModel.fromJson(input)).toThrow(expect.objectContaining({ record: 'BidsModel', key: null }));
  });

  test('InventoryDetailsModel without auction has no auction key in toJson', () => {
    // A missing auction and a null one must act alike. `inventory_photos` is absent as well, yet
    // its key is still written.
    for (const reply of [{ success: true }, { success: true, auction: null }]) {
      const details = InventoryDetailsModel.fromJson(reply);
      expect(details.auction).toBeUndefined();
      expect(Object.keys(details.toJson())).toEqual(['success', 'inventory_photos']);
    }
  });

  test('InventoryDetailsModel nests an Auction and names the nested key on failure', () => {
    const details = InventoryDetailsModel.fromJson({
      success: true,
      auction: { id: 7, code: 'X7', inventory_photos: 'a.jpg|b.jpg' },
      inventory_photos: ['https://p/1.jpg'],
    });
    expect(details.auction).toBeInstanceOf(Auction);
    // The same key has two shapes: one text inside the auction, a list of texts beside it.
    expect(details.auction?.inventoryPhotos).toBe('a.jpg|b.jpg');
    expect(details.toJson().auction).toMatchObject({ id: 7, code: 'X7', auction_code: null });
    expect(() => InventoryDetailsModel.fromJson({ auction: { mileage: 'x' } })).toThrow(
      expect.objectContaining({ record: 'InventoryDetailsModel', key: 'auction.mileage' }),
    );
    // Here the auction itself has the wrong type, so the key has no dotted part.
    expect(() => InventoryDetailsModel.fromJson({ auction: 'x' })).toThrow(
      expect.objectContaining({ key: 'auction' }),
    );
    // One element that is not a text fails the whole list; it is not skipped.
    expect(() => InventoryDetailsModel.fromJson({ inventory_photos: ['a', 1] })).toThrow(DecodeError);
  });

  test('write orders that differ from the read order', () => {
    expect(Auction.writeOrder).toHaveLength(59);
    expect(Auction.writeOrder.at(-1)).toBe('auction_code');
    expect(Auction.writeOrder.slice(-3)).toEqual(['condition_report', 'condition_photos', 'auction_code']);
    // A record made with no values still writes each of its keys, in this order.
    expect(Object.keys(new InventoryModel().toJson())).toEqual([
      'code',
      'title',
      'price',
      'mileage',
      'year',
      'make',
      'cover_photo',
      'auction_code',
      'auction_status_id',
      'end_date',
      'ended',
      'dealer_id',
      'dealer_name',
      'bids',
      'last_bid_amount',
    ]);
  });

  test('NegotiationModel.hasNewMessage starts false on every decode and stays out of toJson', () => {
    const earlier = NegotiationModel.fromJson({ code: 'N1', room_id: 4 });
    earlier.hasNewMessage = true;
    // Both spellings are passed in, to show that neither is read back from a reply.
    const again = NegotiationModel.fromJson({ ...earlier.toJson(), hasNewMessage: true, has_new_message: true });
    expect(again.hasNewMessage).toBe(false);
    expect(again.roomId).toBe(4);
    expect(Object.keys(earlier.toJson())).toHaveLength(35);
    expect(earlier.toJson()).not.toHaveProperty('hasNewMessage');
    expect(new NegotiationModel().hasNewMessage).toBe(false);
  });

  test('ConditionReportModel.toJson writes absent answers as null', () => {
    const json = ConditionReportModel.fromJson({ inventory_id: 9, smoker: 'No' }).toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ inventory_id: 9, smoker: 'No', title_issues: null, keys: null, notes: null });
    // 24 keys less the two given, `inventory_id` and `smoker`, leaves 22 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(22);
  });

  test('DealerModel and MakeModel write the same form', () => {
    expect(new DealerModel({ id: 3, name: 'Acme' }).toJson()).toEqual({ id: 3, name: 'Acme' });
    expect(new MakeModel({ id: 3, name: 'Acme' }).toJson()).toEqual(new DealerModel({ id: 3, name: 'Acme' }).toJson());
  });

  test('a locally made message keeps only the values given', () => {
    // Built with the constructor, so nothing is decoded; the values not given still show up as
    // null in `toJson`.
    const message = new MessagesModel({ message: 'On my way', you: 1 });
    expect(message.toJson()).toEqual({
      message_id: null,
      message: 'On my way',
      message_date: null,
      file_name: null,
      first_name: null,
      you: 1,
    });
  });

  test.each([
    [{ file_name: 'c1.jpg' }, 'c1.jpg'],
    [{ file_name: null }, undefined],
    [{ id: 3 }, undefined],
  ])('a condition photo is built from file_name of %p', (element, fileName) => {
    const photo = conditionPhotoFrom(element);
    expect(photo).toBeInstanceOf(ConditionPhotosModel);
    // Null and missing both read as undefined, and the write below turns either one back into
    // null.
    expect(photo.fileName).toBe(fileName);
    expect(photo.toJson()).toEqual({ file_name: fileName ?? null });
  });

  // Each row is a list of arguments, so the last one, with its double brackets, passes the list [{
  // file_name: 'a' }] as the element.
  test.each([['c1.jpg'], [null], [{ file_name: 12 }], [[{ file_name: 'a' }]]])(
    'a condition photo element %p that is not an object with a text file_name fails',
    (element) => {
      expect(() => conditionPhotoFrom(element)).toThrow(DecodeError);
    },
  );

  test('CarCondition: sent as 1, 2, 3 with the text form CarCondition.<name>', () => {
    expect(carConditions.map((c) => [String(c), carConditionName(c), carConditionText(c)])).toEqual([
      ['1', 'Excellent', 'CarCondition.Excellent'],
      ['2', 'Good', 'CarCondition.Good'],
      ['3', 'Fair', 'CarCondition.Fair'],
    ]);
    // The values are texts, not numbers: '2' and not 2.
    expect(CarCondition.Good).toBe('2');
  });

  test('Dealer starts empty', () => {
    // The spread copies the own fields into a plain object, showing that both start as empty texts
    // and not as undefined.
    expect({ ...new Dealer() }).toEqual({ name: '', location: '' });
  });
});
