/**
 * The strict reading kit for back-end answers.
 *
 * A record is declared once as a table of JSON keys and their kinds; `record()` turns that table into
 * a reader (`fromJson`) and a writer (`toJson`). Members are named after the keys in lower camel case.
 *
 * Rules every kind follows:
 * - an absent key and JSON null read as null (except the kinds that say otherwise);
 * - a value of another JSON kind fails the whole reading with `JsonReadError`;
 * - nothing converts between numbers and texts unless the kind says so.
 *
 * JavaScript cannot tell 200.0 from 200 once the JSON text is parsed, so a number with an integral
 * value counts as a whole number.
 *
 * Keys that hold secrets are simply left out of the tables: a record never keeps or writes them.
 */

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = "JsonReadError";
  }

  /** The same failure, one level further in (`prefix` leads the path). */
  under(prefix: string): JsonReadError {
    return new JsonReadError(prefix + this.path, this.detail);
  }
}

/**
 * Runs `read` over the items of a list, each given the empty path; a failure names its item. Paths
 * are built only when a reading fails: answers of thousands of rows read at the cost of the parse.
 */
function readEach<T>(items: readonly unknown[], path: string, read: (v: unknown) => T): T[] {
  const out = new Array<T>(items.length);
  let i = 0;
  try {
    for (; i < items.length; i++) out[i] = read(items[i]);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.under(`${path}[${i}]`);
    throw error;
  }
  return out;
}

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** One key's kind: how a JSON value becomes a member and how the member is written back. */
export interface Kind<T> {
  read(value: unknown, path: string): T;
  write(member: T): unknown;
  /** When set, the writer leaves the key out for this member value (for example an absent list). */
  omitWhen?(member: T): boolean;
  /**
   * Whether `read` takes the value, building nothing and no error (the quick check of long lists);
   * absent, `read` itself decides. `always` for kinds that never fail.
   */
  accepts?(value: unknown): boolean;
  /**
   * The quick check of a value that is there: false for absent and null, as a required kind of
   * this one takes it. A required list of records checks each row through it in one call.
   */
  acceptsValue?(value: unknown): boolean;
}

/** The `accepts` of a kind that takes any value. */
export const always = (_value: unknown) => true;

/** The quick check of `kind`, or a trial reading when it has none; resolved once, not per value. */
function checkOf(kind: Kind<unknown>): (value: unknown) => boolean {
  if (kind.accepts) return kind.accepts;
  return (value) => {
    try {
      kind.read(value, "");
      return true;
    } catch (error) {
      if (error instanceof JsonReadError) return false;
      throw error;
    }
  };
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON string or null. */
export const text: Kind<string | null> = {
  read(value, path) {
    if (value === undefined || value === null) return null;
    if (typeof value === "string") return value;
    throw new JsonReadError(path, `expected a text, got ${describe(value)}`);
  },
  write: (member) => member,
  accepts: (value) => value === undefined || value === null || typeof value === "string",
};

/** A JSON integer (an integral number) or null. */
export const int: Kind<number | null> = {
  read(value, path) {
    if (value === undefined || value === null) return null;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    throw new JsonReadError(path, `expected a whole number, got ${describe(value)}`);
  },
  write: (member) => member,
  accepts: (value) =>
    value === undefined || value === null || (typeof value === "number" && Number.isInteger(value)),
};

/** Any JSON number or null. */
export const num: Kind<number | null> = {
  read(value, path) {
    if (value === undefined || value === null) return null;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    throw new JsonReadError(path, `expected a number, got ${describe(value)}`);
  },
  write: (member) => member,
  accepts: (value) =>
    value === undefined || value === null || (typeof value === "number" && Number.isFinite(value)),
};

/** true, false or null. */
export const flag: Kind<boolean | null> = {
  read(value, path) {
    if (value === undefined || value === null) return null;
    if (typeof value === "boolean") return value;
    throw new JsonReadError(path, `expected a flag, got ${describe(value)}`);
  },
  write: (member) => member,
  accepts: (value) => value === undefined || value === null || typeof value === "boolean",
};

/** Any JSON value, kept as it came (absent reads as null). */
export const asSent: Kind<JsonValue> = {
  read: (value) => (value === undefined ? null : (value as JsonValue)),
  write: (member) => member,
  accepts: always,
};

/** The text form of any value: 42 gives "42", absent and null give "null". Never fails. */
export const textForm: Kind<string> = {
  read: (value) => textOf(value),
  write: (member) => member,
  accepts: always,
};

/** The text form of any value; absent and null stay null. Never fails. */
export const textFormOrNull: Kind<string | null> = {
  read: (value) => (value === undefined || value === null ? null : textOf(value)),
  write: (member) => member,
  accepts: always,
};

/** The text form parsed as a whole number; absent, null or a non-integer text give null. Never fails. */
export const intFromText: Kind<number | null> = {
  read(value) {
    if (value === undefined || value === null) return null;
    const t = textOf(value).trim();
    return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  },
  write: (member) => member,
  accepts: always,
};

/** The text form of a JSON value as the back end's own client would print it. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/**
 * A value as text to show a member: a string as it is, a number or flag in its text form; absent,
 * null, the text "null" (the back end's way of writing none), an object or a list give the empty
 * text, so no "null" and no JSON ever reach the screen.
 */
export function shownText(value: unknown): string {
  if (typeof value === "string") return value === "null" ? "" : value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** `shownText` of a value that is a text, a number or a flag; the fallback for anything else. */
export function shownTextOr(value: unknown, fallback: string): string {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean"
    ? shownText(value)
    : fallback;
}

/** A list of texts (each a string or null); absent or null gives no list. */
export function listOf<T>(
  item: Kind<T>,
  options: { omitWhenAbsent?: boolean } = {},
): Kind<T[] | null> {
  const items = everyItem(checkOf(item));
  return {
    read(value, path) {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value))
        throw new JsonReadError(path, `expected a list, got ${describe(value)}`);
      return readEach(value, path, (v) => item.read(v, ""));
    },
    write: (member) => (member === null ? null : member.map((m) => item.write(m))),
    omitWhen: options.omitWhenAbsent ? (member) => member === null : undefined,
    accepts: nullOr(items),
    acceptsValue: items,
  };
}

/**
 * A list of records kept as they came, each checked as `listOf(required(nested(rec)))` would read
 * it and failing as that reading fails: a long list costs its check now, and each record is read
 * with `rec.fromJson` only when it is needed.
 */
export function checkedListOf<T>(
  rec: TableReader<T>,
  options: { omitWhenAbsent?: boolean } = {},
): Kind<JsonObject[] | null> {
  const strict = listOf(required(nested(rec)));
  const check = checkOf(strict);
  return {
    read(value, path) {
      if (!check(value)) {
        // The strict reading names the item and key that fail.
        strict.read(value, path);
        throw new JsonReadError(path, "a list item does not read");
      }
      return value === undefined || value === null ? null : (value as JsonObject[]);
    },
    write: (member) => member,
    omitWhen: options.omitWhenAbsent ? (member) => member === null : undefined,
    accepts: check,
    acceptsValue: strict.acceptsValue,
  };
}

/** Whether a value is a list whose every item `ok` takes. */
function everyItem(ok: (value: unknown) => boolean): (value: unknown) => boolean {
  return (value) => {
    if (!Array.isArray(value)) return false;
    for (let i = 0; i < value.length; i++) if (!ok(value[i])) return false;
    return true;
  };
}

/** A nested record; absent or null gives no record. */
export function nested<T>(
  rec: RecordReader<T>,
  options: { omitWhenAbsent?: boolean } = {},
): Kind<T | null> {
  return {
    read: (value, path) => (value === undefined || value === null ? null : rec.read(value, path)),
    write: (member) => (member === null ? null : rec.toJson(member)),
    omitWhen: options.omitWhenAbsent ? (member) => member === null : undefined,
    accepts: rec.accepts ? nullOr(rec.accepts) : undefined,
    // A record's check refuses what is not an object, absent and null among them.
    acceptsValue: rec.accepts,
  };
}

function nullOr(ok: (value: unknown) => boolean): (value: unknown) => boolean {
  return (value) => value === undefined || value === null || ok(value);
}

/** The same kind, but the writer leaves the key out when the member is null. */
export function omitWhenNull<T>(kind: Kind<T | null>): Kind<T | null> {
  return { ...kind, omitWhen: (member) => member === null };
}

/** The same kind, but an absent key or null fails the reading (required lists and records). */
export function required<T>(kind: Kind<T | null>): Kind<T> {
  return {
    read(value, path) {
      if (value === undefined || value === null)
        throw new JsonReadError(
          path,
          value === null ? "required, got null" : "required, but absent",
        );
      return kind.read(value, path) as T;
    },
    write: (member) => kind.write(member),
    accepts: kind.acceptsValue ?? presentAnd(checkOf(kind)),
  };
}

function presentAnd(ok: (value: unknown) => boolean): (value: unknown) => boolean {
  return (value) => value !== undefined && value !== null && ok(value);
}

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? Tail extends ""
    ? Head
    : Head extends ""
      ? CamelCase<Tail>
      : `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export type Fields = Record<string, Kind<unknown>>;

/** The record type a table of fields reads into. */
export type RecordOf<F extends Fields> = {
  [K in keyof F & string as CamelCase<K>]: F[K] extends Kind<infer T> ? T : never;
};

export interface RecordReader<T> {
  /** Reads a decoded JSON object; throws `JsonReadError` on any wrong kind. */
  fromJson(json: unknown): T;
  /** Same as `fromJson`, for nested use with a path for the error message. */
  read(json: unknown, path: string): T;
  /** Reads, or gives null when the reading fails (the caller keeps its state). */
  tryFromJson(json: unknown): T | null;
  /** Writes the kept keys back in reading order. */
  toJson(rec: T): Record<string, unknown>;
  /** Whether `fromJson` takes the value, building nothing and no error (see `Kind.accepts`). */
  accepts?(json: unknown): boolean;

  /** The JSON keys in reading order. */
  readonly keys: readonly string[];
}

/** A record declared as a table of keys. */
export interface TableReader<T> extends RecordReader<T> {
  accepts(json: unknown): boolean;
  /**
   * Reads and writes back in one pass: the map `toJson(fromJson(json))` gives, without the record
   * between (for rows that are only ever shown as maps). Throws `JsonReadError` as `fromJson` does.
   */
  writtenFrom(json: unknown): Record<string, unknown>;
}

export function camelCase(key: string): string {
  return key
    .split("_")
    .filter((part) => part !== "")
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join("");
}

export type RecordType<R> = R extends RecordReader<infer T> ? T : never;

interface Entry {
  key: string;
  member: string;
  kind: Kind<unknown>;
}

/** A reading failure of one key's value, named by the record's path and the key. */
function keyed(error: unknown, path: string, entry: Entry | undefined): unknown {
  return error instanceof JsonReadError && entry ? error.under(`${path}.${entry.key}`) : error;
}

/** Reads each entry's key of an object in turn, handing each value to `put`. */
function readEntries(
  entries: readonly Entry[],
  json: unknown,
  path: string,
  put: (entry: Entry, value: unknown) => void,
): void {
  if (!isJsonObject(json))
    throw new JsonReadError(path, `expected an object, got ${describe(json)}`);
  let i = 0;
  try {
    for (; i < entries.length; i++) {
      const e = entries[i] as Entry;
      put(e, e.kind.read(json[e.key], ""));
    }
  } catch (error) {
    throw keyed(error, path, entries[i]);
  }
}

/** Builds the reader and writer of a record from its table of keys (in reading order). */
export function record<F extends Fields>(name: string, fields: F): TableReader<RecordOf<F>> {
  const entries: Entry[] = Object.entries(fields).map(([key, kind]) => ({
    key,
    member: camelCase(key),
    kind,
  }));
  // The quick check looks only at keys whose kind can fail, texts (most keys) without a call.
  // Texts and whole numbers (the keys of nested rows) are checked in place, others by their check.
  const checked = entries.filter((e) => e.kind.accepts !== always);
  const textKeys = checked.filter((e) => e.kind === text).map((e) => e.key);
  const intKeys = checked.filter((e) => e.kind === int).map((e) => e.key);
  const others = checked.filter((e) => e.kind !== text && e.kind !== int);
  const otherKeys = others.map((e) => e.key);
  const otherChecks = others.map((e) => checkOf(e.kind));
  const accepts = (json: unknown): boolean => {
    if (!isJsonObject(json)) return false;
    for (let i = 0; i < textKeys.length; i++) {
      const v = json[textKeys[i] as string];
      if (v !== undefined && v !== null && typeof v !== "string") return false;
    }
    for (let i = 0; i < intKeys.length; i++) {
      const v = json[intKeys[i] as string];
      if (v !== undefined && v !== null && !(typeof v === "number" && Number.isInteger(v)))
        return false;
    }
    for (let i = 0; i < otherKeys.length; i++)
      if (!(otherChecks[i] as (value: unknown) => boolean)(json[otherKeys[i] as string]))
        return false;
    return true;
  };
  const reader: TableReader<RecordOf<F>> = {
    keys: entries.map((e) => e.key),
    read(json, path) {
      const out: Record<string, unknown> = {};
      readEntries(entries, json, path, (e, value) => {
        out[e.member] = value;
      });
      return out as RecordOf<F>;
    },
    accepts,
    writtenFrom(json) {
      const out: Record<string, unknown> = {};
      readEntries(entries, json, name, (e, value) => {
        if (!e.kind.omitWhen?.(value as never)) out[e.key] = e.kind.write(value as never);
      });
      return out;
    },
    fromJson: (json) => reader.read(json, name),
    tryFromJson(json) {
      try {
        return reader.read(json, name);
      } catch (error) {
        if (error instanceof JsonReadError) return null;
        throw error;
      }
    },
    toJson(rec) {
      const out: Record<string, unknown> = {};
      const values = rec as Record<string, unknown>;
      for (const e of entries) {
        const member = values[e.member] as never;
        if (e.kind.omitWhen?.(member)) continue;
        out[e.key] = e.kind.write(member);
      }
      return out;
    },
  };
  return reader;
}

const TEXT = 1;
const KEPT = 2;
const NEEDED = 4;
/** The codes above this many bits hold the index of the key's quick check in `checks`. */
const CHECK_SHIFT = 3;

/**
 * The check of a long list's rows: whether each object has the kinds `kept` and `checked` read (as
 * their records' `fromJson` would take them), in one pass over its own keys, building nothing and
 * no error. Each row stands as the kept record's map itself, the values of the keys `kept` does not
 * hold emptied in place (read by key, or written as JSON, such a key is absent). Null when a row is
 * not an object or a key has the wrong kind.
 */
export function rowsKeeper(
  kept: Fields,
  checked: Fields = {},
): (rows: readonly unknown[]) => Record<string, unknown>[] | null {
  // One number per key: its kind (a text, a quick check, or none), whether it is kept, whether it
  // must be there. The pass then costs one lookup per key and no call for the texts (most keys).
  const codes = new Map<string, number>();
  const checks: ((value: unknown) => boolean)[] = [];
  const add = (fields: Fields, keep: number) => {
    for (const [key, kind] of Object.entries(fields)) {
      // A key of both tables is read as `kept` reads it, and must be there if either needs it.
      let code = keep | ((codes.get(key) ?? 0) & NEEDED);
      if (kind === text) code |= TEXT;
      else if (kind.accepts !== always) {
        code |= (checks.length + 1) << CHECK_SHIFT;
        checks.push(checkOf(kind));
      }
      if (!checkOf(kind)(undefined)) code |= NEEDED;
      codes.set(key, code);
    }
  };
  add(checked, 0);
  add(kept, KEPT);
  let needed = 0;
  for (const code of codes.values()) if ((code & NEEDED) !== 0) needed++;
  // One function over all the rows, so the engine optimises the whole pass while it runs. The rows
  // of one answer share their keys in one order: a row's keys are looked up when their order
  // differs from the row before's, not in every row, and its values are then read in that order.
  return (rows) => {
    const out = new Array<Record<string, unknown>>(rows.length);
    let keys: string[] = [];
    let layout: number[] = [];
    let gone: string[] = [];
    // The keys of no row yet: an empty first row is complete only when no key must be there.
    let complete = needed === 0;
    for (let i = 0; i < rows.length; i++) {
      const json = rows[i];
      if (!isJsonObject(json)) return null;
      const own = Object.keys(json);
      if (!sameKeys(own, keys)) {
        keys = own;
        layout = own.map((key) => codes.get(key) ?? 0);
        gone = own.filter((_, j) => ((layout[j] as number) & KEPT) === 0);
        let seen = 0;
        for (const code of layout) if ((code & NEEDED) !== 0) seen++;
        // A key that must be there and is not.
        complete = seen === needed;
      }
      if (!complete) return null;
      for (let j = 0; j < own.length; j++) {
        const code = layout[j] as number;
        if ((code & TEXT) !== 0) {
          const v = json[own[j] as string];
          if (v !== undefined && v !== null && typeof v !== "string") return null;
        } else if (code >= 1 << CHECK_SHIFT) {
          if (
            !(checks[(code >> CHECK_SHIFT) - 1] as (value: unknown) => boolean)(
              json[own[j] as string],
            )
          )
            return null;
        }
      }
      // Emptied, not deleted nor copied without: a deleted key turns the row into a slow hash
      // table, and a copy of every row costs more than the whole check of it.
      for (let j = 0; j < gone.length; j++) json[gone[j] as string] = undefined;
      out[i] = json;
    }
    return out;
  };
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
