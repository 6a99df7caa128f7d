import { epochDate, isEpochMs } from '../../utils/epoch-date';
import { valuesEqual } from '../state/equatable';
import { JsonFields, requireMap, type JsonMap } from './json-fields';
import { readRows } from './read-rows';

/**
 * One field of a JSON model: how it is read from the decoded object, what it holds when the
 * constructor is not given it, and whether `toJson` writes it. Made with `field` below.
 */
export interface JsonField<T> {
  /** Reads the field whose name (and JSON key) is `key`; a wrong JSON type throws a TypeError. */
  read(json: JsonMap, key: string): T;
  /** The value of a field that the constructor is not given (or is given as undefined). */
  fallback(): T;
  /** False for a field that is not in the JSON (filled in by the app) or read from other keys. */
  readonly inJson: boolean;
  /** True when the constructor must be given the field; see `required()`. */
  readonly isRequired: boolean;
}

type FieldValue<F> = F extends JsonField<infer T> ? T : never;

export type JsonFieldTable = Readonly<Record<string, JsonField<unknown>>>;

type RequiredKeys<F extends JsonFieldTable> = {
  [K in keyof F]: F[K] extends { readonly isRequired: true } ? K : never;
}[keyof F];

/** What a model of the table holds: one read-only property per field. */
export type ModelFields<F extends JsonFieldTable> = { readonly [K in keyof F]: FieldValue<F[K]> };

/** The constructor's argument: every field may be left out, except the required ones. */
export type ModelInit<F extends JsonFieldTable> = {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: FieldValue<F[K]> | undefined;
} & { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> };

class Field<T> implements JsonField<T> {
  constructor(
    private readonly reader: (json: JsonMap, key: string) => T,
    private readonly makeFallback: () => T = () => undefined as T,
    readonly inJson = true,
    readonly isRequired = false,
  ) {}

  read(json: JsonMap, key: string): T {
    return this.reader(json, key);
  }

  fallback(): T {
    return this.makeFallback();
  }

  /** Reads an absent or null member as `value`, which is also the constructor's default. */
  or<D>(value: D): Field<Exclude<T, undefined> | D> {
    return new Field<Exclude<T, undefined> | D>(
      (json, key) => (this.reader(json, key) ?? value) as Exclude<T, undefined> | D,
      () => value,
      this.inJson,
    );
  }

  /** An absent or null member fails the read; the constructor must be given the field. */
  required(): Field<Exclude<T, undefined>> & { readonly isRequired: true } {
    return new Field<Exclude<T, undefined>>(
      (json, key) => {
        const value = this.reader(json, key);
        if (value === undefined) throw new TypeError(`"${key}" is missing`);
        return value as Exclude<T, undefined>;
      },
      () => {
        throw new TypeError('a required field was not given');
      },
      this.inJson,
      true,
    ) as Field<Exclude<T, undefined>> & { readonly isRequired: true };
  }
}

/** A model class, as a field of another model names it. */
export interface JsonReadable<T> {
  fromJson(json: JsonMap): T;
}

/**
 * The field kinds of a model table. Every kind reads an absent or null member as undefined and
 * fails on a member of another JSON type, unless `.or(...)` or `.required()` says otherwise.
 */
export const field = {
  string: new Field((json, key) => JsonFields.string(json, key)),
  bool: new Field((json, key) => JsonFields.bool(json, key)),
  int: new Field((json, key) => JsonFields.int(json, key)),

  /**
   * Milliseconds since the epoch, held as a number. A count beyond what a Date can hold reads as
   * absent: it is no instant, and every date drawn from it would fail.
   */
  epochMs: new Field((json, key) => {
    const ms = JsonFields.int(json, key);
    return ms === undefined || !isEpochMs(ms) ? undefined : ms;
  }),

  /** Milliseconds since the epoch, held as a Date (shown in the device's time zone); as `epochMs`. */
  date: new Field((json, key) => epochDate(JsonFields.int(json, key))),

  /** A JSON object member, read by the model's `fromJson`. */
  object<T>(model: JsonReadable<T>): Field<T | undefined> {
    return new Field((json, key) => {
      const object = JsonFields.map(json, key);
      return object === undefined ? undefined : model.fromJson(object);
    });
  },

  /** An array of JSON objects, each read by the model's `fromJson`, in the array's order. */
  list<T>(model: JsonReadable<T>): Field<readonly T[] | undefined> {
    return new Field((json, key) =>
      JsonFields.list(json, key)?.map((element, i) =>
        model.fromJson(requireMap(element, `${key}[${i}]`)),
      ),
    );
  },

  /** A list screen's rows: as `list`, but a row that cannot be read is left out (`readRows`). */
  rows<T>(model: JsonReadable<T>): Field<readonly T[] | undefined> {
    return new Field((json, key) => {
      const elements = JsonFields.list(json, key);
      return elements && readRows(elements, (row) => model.fromJson(row), key);
    });
  },

  /** A JSON object whose members are objects: member name to the model read from it, in order. */
  map<T>(model: JsonReadable<T>): Field<ReadonlyMap<string, T> | undefined> {
    return new Field((json, key) => {
      const object = JsonFields.map(json, key);
      if (object === undefined) return undefined;
      const result = new Map<string, T>();
      for (const name of Object.keys(object)) {
        result.set(name, model.fromJson(requireMap(object[name], `${key}.${name}`)));
      }
      return result;
    });
  },

  /** Read by the model's own `read` from its member, for a reading no other kind gives. */
  custom<T>(read: (json: JsonMap, key: string) => T, fallback: () => T): Field<T> {
    return new Field(read, fallback);
  },

  /** Read by `read` from the whole object (several keys, say); `toJson` leaves it out. */
  derived<T>(read: (json: JsonMap) => T, fallback: () => T): Field<T> {
    return new Field((json) => read(json), fallback, false);
  },

  /** Not in the JSON: the app fills it in through the constructor. */
  local<T>(): Field<T | undefined> {
    return new Field<T | undefined>(() => undefined, undefined, false);
  },
};

/** The JSON form of one held value, as `toJson` writes it. */
function jsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return value.map(jsonValue);
  if (value instanceof Map) {
    const object: Record<string, unknown> = {};
    for (const [key, member] of value) object[String(key)] = jsonValue(member);
    return object;
  }
  if (value instanceof Set) return [...value].map(jsonValue);
  if (typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** The fields of `json` as the table reads them: the argument of the model's constructor. */
export function readJson<F extends JsonFieldTable>(fields: F, json: JsonMap): ModelInit<F> {
  const init: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) init[key] = fields[key]!.read(json, key);
  return init as ModelInit<F>;
}

type ModelConstructor<F extends JsonFieldTable> = new (
  ...init: [RequiredKeys<F>] extends [never] ? [init?: ModelInit<F>] : [init: ModelInit<F>]
) => ModelFields<F> & {
  /** Same class, and every field equal by value (dates, lists, maps and models deeply). */
  equals(other: unknown): boolean;
  /** Every field that is in the JSON, under its key, in the table's order; absent as null. */
  toJson(): Record<string, unknown>;
};

/**
 * The base class of a JSON model whose fields are written once, in a table: the table gives the
 * properties and their types, the constructor (from an object of fields, defaults filled in),
 * value equality over every field and `toJson`. A model reads like this:
 *
 *     const fields = {
 *       id: field.int,
 *       name: field.string,
 *       enabled: field.bool.or(false),
 *       weekdays: field.map(Weekday),
 *     };
 *
 *     export type ThingFields = ModelInit<typeof fields>;
 *
 *     export class Thing extends jsonModel(fields) {
 *       static fromJson(json: JsonMap): Thing {
 *         return new Thing(readJson(fields, json));
 *       }
 *     }
 *
 * Reading stays tolerant where the back end is: an absent or null member is undefined (or the
 * `.or(...)` default), a member of another JSON type fails the whole answer with a TypeError.
 * A field the app fills in is `field.local()`, one made from several keys `field.derived(...)`;
 * a model that compares otherwise (by one key, say) overrides `equals`.
 */
export function jsonModel<F extends JsonFieldTable>(fields: F): ModelConstructor<F> {
  const keys = Object.keys(fields);
  class JsonModel {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      // Defined, not assigned: the engine turns an object that is given more than a dozen
      // fields by computed-key assignments into a hash table, and lists hold thousands.
      for (const key of keys) {
        const given = init[key];
        Object.defineProperty(this, key, {
          value: given === undefined ? fields[key]!.fallback() : given,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
    }

    equals(other: unknown): boolean {
      if (!(other instanceof this.constructor)) return false;
      const self = this as unknown as Record<string, unknown>;
      const that = other as Record<string, unknown>;
      return keys.every((key) => valuesEqual(self[key], that[key]));
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const key of keys) if (fields[key]!.inJson) json[key] = jsonValue(self[key]);
      return json;
    }
  }
  return JsonModel as unknown as ModelConstructor<F>;
}
