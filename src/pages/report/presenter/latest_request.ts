// Loads of one figure may overlap (a quick second staff choice, a tile reload during a full load): only the
// answer to the latest request for it may write it, whatever order the answers arrive in.
const latest = new WeakMap<object, number>();
let issued = 0;

/** Marks a new request for `target`; the check answers whether it is still the latest one for it. */
export function startRequest(target: object): () => boolean {
  issued += 1;
  const ticket = issued;
  latest.set(target, ticket);
  return () => latest.get(target) === ticket;
}
