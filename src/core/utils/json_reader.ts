// Typed reads of decoded JSON. A wrong type or a missing required key throws
// JsonFormatError, which loaders turn into their "Error" status.

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** The most nesting of lists and objects a reply or stored text may have; real ones use under 10. */
export const MAX_JSON_DEPTH = 64;

const EXCERPT_CHARS = 40;

/** A short excerpt of outside text for an error message, never the whole of it. */
export function excerpt(text: string): string {
  if (text.length <= EXCERPT_CHARS) return text;
  // Never cut a character made of two code units in half.
  const end = /[\uD800-\uDBFF]/.test(text[EXCERPT_CHARS - 1]!) ? EXCERPT_CHARS - 1 : EXCERPT_CHARS;
  return `${text.slice(0, end)}…`;
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isObject(v)) throw new JsonFormatError(`${what}: expected an object, got ${describe(v)}`);
  return v;
}

export function asList(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new JsonFormatError(`${what}: expected a list, got ${describe(v)}`);
  return v;
}

/**
 * Whether a decoded value nests more than `levels` lists and objects. It recurses at most
 * `levels` calls deep, so it is safe on any value; it visits containers, never characters,
 * which costs a small part of what the decoding did.
 */
function nestsDeeper(v: object, levels: number): boolean {
  if (levels === 0) return true;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (typeof item === 'object' && item !== null && nestsDeeper(item, levels - 1)) return true;
    }
    return false;
  }
  // A decoded object has only own data keys, and for-in is the cheapest walk over them.
  for (const key in v) {
    const item: unknown = (v as JsonObject)[key];
    if (typeof item === 'object' && item !== null && nestsDeeper(item, levels - 1)) return true;
  }
  return false;
}

/**
 * Decodes a reply body or a stored text. A text that is not JSON, or that nests
 * deeper than any real reply (which would overflow the stack of whatever walks it
 * later), throws JsonFormatError. The engines decode any nesting without recursing
 * (or throw, which counts as not JSON); the depth is checked before the value is returned.
 */
export function parseJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonFormatError('body is not JSON');
  }
  if (typeof value === 'object' && value !== null && nestsDeeper(value, MAX_JSON_DEPTH)) {
    throw new JsonFormatError(`body nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
  return value;
}

/** The key as an error message quotes it: a short excerpt. */
function k(key: string): string {
  return `"${excerpt(key)}"`;
}

// The *Field readers take a value the caller read itself (`json.title`): a builder of many
// rows reads each key with a fixed name, which costs far less than a lookup by a key passed in.

/** The text of field `key`, or null when it is absent. */
export function textField(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string')
    throw new JsonFormatError(`${k(key)}: expected text, got ${describe(v)}`);
  return v;
}

export function optString(o: JsonObject, key: string): string | null {
  return textField(o[key], key);
}

export function reqString(o: JsonObject, key: string): string {
  const v = optString(o, key);
  if (v === null) throw new JsonFormatError(`${k(key)}: required text is missing`);
  return v;
}

/** The integer of field `key`, or null when it is absent. */
export function intField(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  // Past 2^53 a number no longer holds the integer that was sent.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new JsonFormatError(`${k(key)}: expected an integer, got ${describe(v)}`);
  }
  return v;
}

export function optInt(o: JsonObject, key: string): number | null {
  return intField(o[key], key);
}

export function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === null) throw new JsonFormatError(`${k(key)}: required integer is missing`);
  return v;
}

export function optNum(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // "1e400" decodes to Infinity, which no figure can be.
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new JsonFormatError(`${k(key)}: expected a number, got ${describe(v)}`);
  return v;
}

/** The boolean of field `key`, or null when it is absent. */
export function boolField(v: unknown, key: string): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean')
    throw new JsonFormatError(`${k(key)}: expected a boolean, got ${describe(v)}`);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  return boolField(o[key], key);
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = optBool(o, key);
  if (v === null) throw new JsonFormatError(`${k(key)}: required boolean is missing`);
  return v;
}

export function optList(o: JsonObject, key: string): unknown[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v))
    throw new JsonFormatError(`${k(key)}: expected a list, got ${describe(v)}`);
  return v;
}

export function reqList(o: JsonObject, key: string): unknown[] {
  const v = optList(o, key);
  if (v === null) throw new JsonFormatError(`${k(key)}: required list is missing`);
  return v;
}

/** Item `i` of list `key` as an object; the error's text is made only when it is not one. */
function itemObject(item: unknown, key: string, i: number): JsonObject {
  return isObject(item) ? item : asObject(item, `${k(key)}[${i}]`);
}

/** Maps each item of a required list through a record builder. */
export function reqListOf<T>(o: JsonObject, key: string, build: (item: JsonObject) => T): T[] {
  return reqList(o, key).map((item, i) => build(itemObject(item, key, i)));
}

/** A required list of texts; numbers are taken in their text form, anything else refused. */
export function reqTextList(o: JsonObject, key: string): string[] {
  return reqList(o, key).map((v, i) => {
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    throw new JsonFormatError(`${k(key)}[${i}]: expected text, got ${describe(v)}`);
  });
}

export function optListOf<T>(o: JsonObject, key: string, build: (item: JsonObject) => T): T[] {
  return (optList(o, key) ?? []).map((item, i) => build(itemObject(item, key, i)));
}
