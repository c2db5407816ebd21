/** A value record answers its fields, in order, as the list that equality and hashing use. */
export interface ValueRecord {
  props(): readonly unknown[];
}

export function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === "object" && value !== null && typeof (value as ValueRecord).props === "function";
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

function setEquals(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  outer: for (const x of a) {
    if (b.has(x)) continue;
    for (const y of b) {
      if (valueEquals(x, y)) continue outer;
    }
    return false;
  }
  return true;
}

function mapEquals(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

/**
 * Deep value equality: records of the same class by their props lists, arrays element by element,
 * sets and maps by their members; anything else by identity (NaN equals NaN).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Set) return b instanceof Set && setEquals(a, b);
  if (a instanceof Map) return b instanceof Map && mapEquals(a, b);
  if (isValueRecord(a) && isValueRecord(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && listEquals(a.props(), b.props());
  }
  return false;
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case "string":
      return stringHash(value);
    case "number":
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return stringHash(value.toString());
    case "undefined":
      return 0;
    case "symbol":
    case "function":
      return stringHash(String(value));
  }
  if (value === null) return 0;
  if (Array.isArray(value)) return value.reduce<number>((h, x) => combine(h, valueHash(x)), 17);
  // Members of sets and maps are summed so that their order does not matter.
  if (value instanceof Set) {
    let sum = 19;
    for (const x of value) sum = (sum + valueHash(x)) | 0;
    return sum;
  }
  if (value instanceof Map) {
    let sum = 23;
    for (const [k, v] of value) sum = (sum + (valueHash(k) ^ valueHash(v))) | 0;
    return sum;
  }
  if (isValueRecord(value)) return combine(stringHash(value.constructor.name), valueHash(value.props()));
  const object = value as object;
  let id = objectIds.get(object);
  if (id === undefined) {
    id = nextObjectId++;
    objectIds.set(object, id);
  }
  return id;
}
