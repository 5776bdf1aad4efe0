function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Empty means: nothing, the empty text, an empty list or an empty map. Numbers (0 too), booleans, sets and other
// objects are never empty.
export const ObjectUtil = {
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.length === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (typeof value === 'object' && isPlainObject(value)) return Object.keys(value).length === 0;
    return false;
  },

  isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  },
};
