import type { JsonMap } from '../../../data/model/json_read';

export type Reader = (json: JsonMap, key: string) => unknown;

/** Reads keys only to check their kind: a wrongly typed value fails the whole row, though the app keeps none. */
export function checkKinds(json: JsonMap, readers: Readonly<Record<string, Reader>>): void {
  for (const [key, read] of Object.entries(readers)) read(json, key);
}
