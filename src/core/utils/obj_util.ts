/** The emptiness test the whole app uses before reading optional values. */
export const ObjUtil = {
  /** Null, an empty text, an empty list and an empty map are empty; numbers, booleans and other objects never. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (isPlainMap(value)) return Object.keys(value).length === 0;
    return false;
  },

  isNotEmpty(value: unknown): boolean {
    return !ObjUtil.isEmpty(value);
  },
};

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
