// Who a signed-in user may look at: himself and every representative in the report trees of his roots.
import type { Fields, SandboxState } from './api.ts';

interface ReportNode {
  value: number;
  isLeaf: number;
  children?: ReportNode[];
}

interface Orgs {
  roots: Record<string, Array<Fields & { groupId: number; nodeId: number }>>;
  reports: Record<string, ReportNode[]>;
}

function collect(nodes: readonly ReportNode[], into: Set<number>): void {
  for (const node of nodes) {
    if (node.isLeaf === 1) into.add(node.value);
    collect(node.children ?? [], into);
  }
}

export function staffOf(state: SandboxState, userId: number): Set<number> {
  const orgs = state.orgs as Orgs;
  const staff = new Set([userId]);
  for (const root of orgs.roots[String(userId)] ?? [])
    collect(orgs.reports[`${root.groupId}:${root.nodeId}`] ?? [], staff);
  return staff;
}
