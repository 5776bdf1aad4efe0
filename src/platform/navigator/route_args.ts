type ArgMap = Record<string, unknown>;

const isArgMap = (args: unknown): args is ArgMap => typeof args === 'object' && args !== null && !Array.isArray(args);

/** Route arguments given as a string-keyed map; anything else counts as an empty map. */
export function routeMap(args: unknown): ArgMap {
  return isArgMap(args) ? args : {};
}

/** A route argument given as a text; none counts as "". */
export function routeText(args: unknown): string {
  return typeof args === 'string' ? args : '';
}

/** A route argument given as an integer; none or anything else is null. */
export function routeInt(args: unknown): number | null {
  return typeof args === 'number' && Number.isInteger(args) ? args : null;
}

/** The named keys of a map argument, absent ones as undefined. */
export function pickArgs<K extends string>(args: unknown, keys: readonly K[]): Record<K, unknown> {
  const map = routeMap(args);
  return Object.fromEntries(keys.map((key) => [key, map[key]])) as Record<K, unknown>;
}
