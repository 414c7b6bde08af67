// Typed reads of decoded JSON. A wrong type or a missing required key throws
// JsonFormatError, which loaders turn into their "Error" status.

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function asObject(v: unknown, what = 'value'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new JsonFormatError(`${what}: expected an object, got ${describe(v)}`);
  }
  return v as JsonObject;
}

export function asList(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new JsonFormatError(`${what}: expected a list, got ${describe(v)}`);
  return v;
}

/** Decodes a reply body; a body that is not JSON throws JsonFormatError. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonFormatError('body is not JSON');
  }
}

export function optString(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string')
    throw new JsonFormatError(`"${key}": expected text, got ${describe(v)}`);
  return v;
}

export function reqString(o: JsonObject, key: string): string {
  const v = optString(o, key);
  if (v === null) throw new JsonFormatError(`"${key}": required text is missing`);
  return v;
}

export function optInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new JsonFormatError(`"${key}": expected an integer, got ${describe(v)}`);
  }
  return v;
}

export function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === null) throw new JsonFormatError(`"${key}": required integer is missing`);
  return v;
}

export function optNum(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number')
    throw new JsonFormatError(`"${key}": expected a number, got ${describe(v)}`);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean')
    throw new JsonFormatError(`"${key}": expected a boolean, got ${describe(v)}`);
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = optBool(o, key);
  if (v === null) throw new JsonFormatError(`"${key}": required boolean is missing`);
  return v;
}

export function optList(o: JsonObject, key: string): unknown[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list, got ${describe(v)}`);
  return v;
}

export function reqList(o: JsonObject, key: string): unknown[] {
  const v = optList(o, key);
  if (v === null) throw new JsonFormatError(`"${key}": required list is missing`);
  return v;
}

/** Maps each item of a required list through a record builder. */
export function reqListOf<T>(o: JsonObject, key: string, build: (item: JsonObject) => T): T[] {
  return reqList(o, key).map((item, i) => build(asObject(item, `"${key}"[${i}]`)));
}

export function optListOf<T>(o: JsonObject, key: string, build: (item: JsonObject) => T): T[] {
  return (optList(o, key) ?? []).map((item, i) => build(asObject(item, `"${key}"[${i}]`)));
}
