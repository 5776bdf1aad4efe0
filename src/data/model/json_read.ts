/**
 * Typed readers for decoded JSON. Each answers null for an absent or null value and throws
 * `JsonTypeError` for a value of another type, so a wrongly typed answer fails the whole conversion.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function read<T>(json: JsonMap, key: string, expected: string, accept: (v: unknown) => v is T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!accept(value)) throw new JsonTypeError(key, expected, value);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readInt = (json: JsonMap, key: string): number | null => read(json, key, 'integer', isInt);
export const readNum = (json: JsonMap, key: string): number | null => read(json, key, 'number', isNum);
export const readText = (json: JsonMap, key: string): string | null => read(json, key, 'text', isText);
export const readBool = (json: JsonMap, key: string): boolean | null => read(json, key, 'bool', isBool);
export const readMap = (json: JsonMap, key: string): JsonMap | null => read(json, key, 'map', isJsonMap);

/** A list; with `item`, every element is converted by it (a failing element fails the list). */
export function readList(json: JsonMap, key: string): unknown[] | null;
export function readList<T>(json: JsonMap, key: string, item: (element: unknown, index: number) => T): T[] | null;
export function readList<T>(
  json: JsonMap,
  key: string,
  item?: (element: unknown, index: number) => T,
): unknown[] | T[] | null {
  const list = read(json, key, 'list', isList);
  if (list === null || item === undefined) return list;
  return list.map(item);
}

/** A list element that must be a map, for `readList(json, key, (e) => Model.fromJson(asMap(e, key)))`. */
export function asMap(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'map', value);
  return value;
}

/** A list element that must be an integer, for `readList(json, key, (e) => asInt(e, key))`. */
export function asInt(value: unknown, key: string): number {
  if (!isInt(value)) throw new JsonTypeError(key, 'integer', value);
  return value;
}

/** A list element that must be a text, for `readList(json, key, (e) => asText(e, key))`. */
export function asText(value: unknown, key: string): string {
  if (!isText(value)) throw new JsonTypeError(key, 'text', value);
  return value;
}

/** A number as the original platform prints a real: 12 is "12.0", 12.5 stays "12.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : `${value}`;
}

function asElement<T>(value: unknown, key: string, expected: string, accept: (v: unknown) => v is T): T {
  if (!accept(value)) throw new JsonTypeError(key, expected, value);
  return value;
}

/** A list of texts; any other element fails the list. */
export const readTextList = (json: JsonMap, key: string): string[] | null =>
  readList(json, key, (e) => asElement(e, key, 'text', isText));

/** A list of integers; any other element fails the list. */
export const readIntList = (json: JsonMap, key: string): number[] | null =>
  readList(json, key, (e) => asElement(e, key, 'integer', isInt));

/** A list of maps, each read by `fromJson`; any other element fails the list. */
export const readMapList = <T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | null =>
  readList(json, key, (e) => fromJson(asMap(e, key)));

/** A list of maps, each made a model; absent or null gives null, a non-map element fails the list. */
export function readModels<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | null {
  return readList(json, key, (element) => fromJson(asMap(element, key)));
}
