/**
 * A small table-driven codec for the JSON records: each record lists its keys and their types
 * once, and `fromJson`/`toJson` follow that table. Decoding is strict: a present value of the
 * wrong type fails the whole record with a `DecodeError`; a missing key or JSON null leaves the
 * field absent.
 */
import { isRow, isWhole } from '../utilities/json_values';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A reply, element or field that does not have the shape its record asks for. */
export class DecodeError extends Error {
  constructor(
    /** The record being decoded ("InventoryModel"). */
    readonly record: string,
    /** The key path that failed ("mileage", "auction.mileage"); null when the input itself was wrong. */
    readonly key: string | null,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Cannot decode ${record}${key === null ? '' : `.${key}`}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'DecodeError';
  }
}

/** The value types of the record tables. */
export type ScalarKind = 'whole' | 'number' | 'text' | 'truth' | 'any' | 'texts';

export interface NestedKind<R> {
  readonly nested: RecordClass<R>;
}

export type FieldKind = ScalarKind | NestedKind<unknown>;
export type FieldSpec = readonly [key: string, kind: FieldKind];
export type FieldTable = readonly FieldSpec[];

export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type ValueOf<K> = K extends 'whole' | 'number'
  ? number
  : K extends 'text'
    ? string
    : K extends 'truth'
      ? boolean
      : K extends 'any'
        ? NonNullable<JsonValue>
        : K extends 'texts'
          ? string[]
          : K extends NestedKind<infer R>
            ? R
            : never;

/** The fields of a table: every key in lower camel case, each optional. */
export type FieldsOf<T extends FieldTable> = {
  [E in T[number] as CamelCase<E[0]>]?: ValueOf<E[1]>;
};

export type KeyOf<T extends FieldTable> = T[number][0];

export interface RecordMethods {
  toJson(): JsonMap;
}

/** A record class as its users see it when it has no `fromJson` of its own. */
export interface RecordConstructor<R> {
  new (values?: Partial<R>): R;
  readonly recordName: string;
  readonly fields: FieldTable;
  /** The json keys in the order `toJson` writes them. */
  readonly writeOrder: readonly string[];
}

export interface RecordClass<R> extends RecordConstructor<R> {
  fromJson(map: unknown): R;
}

export interface RecordOptions<T extends FieldTable, X extends object> {
  /** Move one key when writing: after another key, or last when `after` is not given. */
  move?: { key: KeyOf<T>; after?: KeyOf<T> };
  /** Keys that `toJson` leaves out while their field is absent (instead of writing null). */
  omitWhenAbsent?: readonly KeyOf<T>[];
  /** Fields of the app's own, not part of the JSON form: their start values, set again by `fromJson`. */
  local?: X;
}

export type RecordOf<T extends FieldTable, X extends object = object> = FieldsOf<T> & X & RecordMethods;

/** A nested record as a field type. */
export function nested<R>(record: RecordClass<R>): NestedKind<R> {
  return { nested: record };
}

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

export function isJsonMap(value: unknown): value is JsonMap {
  return isRow(value);
}

const expectedText: Record<ScalarKind, string> = {
  whole: 'a whole number',
  number: 'a number',
  text: 'a text',
  truth: 'a truth value',
  any: 'any JSON value',
  texts: 'a list of texts',
};

/** Whether a present value has its scalar kind's type; the checks `decodeValue` makes. */
const accepts: Record<Exclude<ScalarKind, 'texts'>, (value: unknown) => boolean> = {
  // 12000.0 cannot be told apart from 12000 once parsed, so a whole-valued number passes.
  whole: isWhole,
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  text: (value) => typeof value === 'string',
  truth: (value) => typeof value === 'boolean',
  any: () => true,
};

/** Decodes one present (non-null) value; throws a DecodeError naming the record and key. */
export function decodeValue(record: string, key: string, kind: FieldKind, value: unknown): unknown {
  if (typeof kind !== 'string') {
    try {
      return kind.nested.fromJson(value);
    } catch (error) {
      if (error instanceof DecodeError) {
        const inner = error.key === null ? key : `${key}.${error.key}`;
        throw new DecodeError(record, inner, error.expected, error.actual);
      }
      throw error;
    }
  }
  if (kind === 'texts') {
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return [...value];
  } else if (accepts[kind](value)) {
    return value;
  }
  throw new DecodeError(record, key, expectedText[kind], value);
}

function encodeValue(kind: FieldKind, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof kind !== 'string') return (value as RecordMethods).toJson();
  if (kind === 'texts') return [...(value as string[])];
  return value as JsonValue;
}

function writeOrderOf(keys: string[], move: { key: string; after?: string } | undefined): string[] {
  if (!move) return keys;
  const rest = keys.filter((key) => key !== move.key);
  if (move.after === undefined) return [...rest, move.key];
  const at = rest.indexOf(move.after);
  return [...rest.slice(0, at + 1), move.key, ...rest.slice(at + 1)];
}

/** How one field is decoded: its key, kind and field name, and its type check where a value passes as it is. */
interface FieldDecoding {
  readonly key: string;
  readonly kind: FieldKind;
  readonly field: string;
  readonly check: ((value: unknown) => boolean) | null;
  /** A key Object.prototype has too: only a key of the object's own counts. */
  readonly inherited: boolean;
}

type Decoder = (map: Record<string, unknown>) => unknown;

/**
 * The decoding of a plain object compiled once from the record's own key table, with each key
 * read and each field written by its own name: engines do that several times faster than by a
 * name held in a variable, and lists decode thousands of records at once. The source holds only
 * the table's keys and field names, as string literals, never anything of a reply. Null where the
 * platform compiles no code at run time: the table loop then decodes alone, with the same result.
 */
function compiledDecoder(name: string, decoding: readonly FieldDecoding[], make: () => Record<string, unknown>): Decoder | null {
  const steps = decoding.map(({ key, kind, field, check, inherited }, i) => {
    const k = JSON.stringify(key);
    const read = inherited ? `own(m, ${k}) ? m[${k}] : undefined` : `m[${k}]`;
    // The kind's own check by name (accepts.whole, …), which the engine can take in.
    const value = check === null ? `slow(${i}, v)` : `${kind as string}(v) ? v : slow(${i}, v)`;
    return `v = ${read}; if (v !== null && v !== undefined) r[${JSON.stringify(field)}] = ${value};`;
  });
  const slow = (i: number, value: unknown) => decodeValue(name, decoding[i].key, decoding[i].kind, value);
  const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);
  const kinds = Object.keys(accepts) as (keyof typeof accepts)[];
  try {
    const build = new Function('make', 'slow', 'own', ...kinds, `"use strict"; return function decode(m) { const r = make(); let v;\n${steps.join('\n')}\nreturn r; };`);
    return build(make, slow, own, ...kinds.map((kind) => accepts[kind])) as Decoder;
  } catch {
    return null;
  }
}

/** Builds a record class from its key table. */
export function defineRecord<const T extends FieldTable, X extends object = object>(
  name: string,
  fields: T,
  options: RecordOptions<T, X> = {},
): RecordClass<RecordOf<T, X>> {
  const names = new Map(fields.map(([key]) => [key, camelCase(key)]));
  // Each field's own check where its value passes as it is: lists decode thousands of records at once.
  const decoding = fields.map(([key, kind]): FieldDecoding => {
    const check = typeof kind === 'string' && kind !== 'texts' ? accepts[kind] : null;
    return { key, kind, field: camelCase(key), check, inherited: key in Object.prototype };
  });
  const kinds = new Map<string, FieldKind>(fields.map(([key, kind]) => [key, kind]));
  const writeOrder = writeOrderOf(
    fields.map(([key]) => key),
    options.move,
  );
  const omitted = new Set<string>(options.omitWhenAbsent ?? []);
  const local = options.local ?? ({} as X);
  let compiled: Decoder | null | undefined;

  class JsonRecord {
    static readonly recordName = name;
    static readonly fields: FieldTable = fields;
    static readonly writeOrder: readonly string[] = writeOrder;

    constructor(values?: Partial<RecordOf<T, X>>) {
      Object.assign(this, local);
      if (values) {
        for (const [field, value] of Object.entries(values)) {
          if (value !== undefined && value !== null) (this as Record<string, unknown>)[field] = value;
        }
      }
    }

    static fromJson(map: unknown): JsonRecord {
      if (!isJsonMap(map)) throw new DecodeError(name, null, 'a JSON object', map);
      const plain = Object.getPrototypeOf(map) === Object.prototype;
      // Compiled on the first decoding, so start-up compiles none it does not use.
      if (plain && compiled === undefined) compiled = compiledDecoder(name, decoding, () => new JsonRecord() as unknown as Record<string, unknown>);
      if (plain && compiled) return compiled(map) as JsonRecord;
      // Written straight onto the new record: long lists decode thousands of these at once.
      const record = new JsonRecord() as unknown as Record<string, unknown>;
      for (const { key, kind, field, check, inherited } of decoding) {
        // A plain object can only inherit keys Object.prototype has; any other asks who owns the key.
        if ((inherited || !plain) && !Object.prototype.hasOwnProperty.call(map, key)) continue;
        const value = map[key];
        if (value === null || value === undefined) continue;
        record[field] = check !== null && check(value) ? value : decodeValue(name, key, kind, value);
      }
      return record as unknown as JsonRecord;
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      const self = this as Record<string, unknown>;
      for (const key of writeOrder) {
        const value = self[names.get(key)!];
        if ((value === undefined || value === null) && omitted.has(key)) continue;
        json[key] = encodeValue(kinds.get(key)!, value);
      }
      return json;
    }
  }

  Object.defineProperty(JsonRecord, 'name', { value: name });
  return JsonRecord as unknown as RecordClass<RecordOf<T, X>>;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}
