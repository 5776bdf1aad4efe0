// The sandbox's users (fixtures/users.json): the signed-in user's fields as the app models them,
// plus what the login endpoints check.
import { type SandboxState, table } from './api.ts';

export interface SandboxUser {
  userId: number;
  userName: string;
  branchId: number;
  nodeId: number;
  rootNodeId: number;
  isCloud: number;
  isLeaf: number;
  groupId: number;
  groupName: string;
  representativeWordCode: string;
  cityId: number;
  storeId: number;
  account: string;
  password: string;
  phone: string;
}

export function usersOf(state: SandboxState): SandboxUser[] {
  return table<SandboxUser>(state, 'users');
}

export function findUser(state: SandboxState, userId: number): SandboxUser | null {
  return usersOf(state).find((user) => user.userId === userId) ?? null;
}
