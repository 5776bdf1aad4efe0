// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { SandboxUser } from './users.ts';

/**
 * Read while the file loads, because it.each below needs the users before any test runs. The
 * annotation checks nothing at run time.
 */
const users: SandboxUser[] = JSON.parse(readFileSync(new URL('./fixtures/users.json', import.meta.url), 'utf8'));

/**
 * Plain strings, so the compiler won't notice a field missing here: add new numeric fields of
 * SandboxUser by hand.
 */
const numberFields = [
  'userId',
  'branchId',
  'nodeId',
  'rootNodeId',
  'isCloud',
  'isLeaf',
  'groupId',
  'cityId',
  'storeId',
];
const textFields = ['userName', 'groupName', 'representativeWordCode', 'account', 'password', 'phone'];

describe('the users fixture', () => {
  it.each(users.map((user) => [user.account, user]))('gives %s every field with its type', (_, user) => {
    // Number.isInteger converts nothing, so "7" fails as a missing field does.
    for (const field of numberFields) expect(Number.isInteger(user[field as keyof SandboxUser]), field).toBe(true);
    for (const field of textFields) expect(user[field as keyof SandboxUser], field).toEqual(expect.any(String));
    expect(user.phone).toMatch(/^1\d{10}$/);
  });

  it.each(['userId', 'account', 'phone'] as const)('never gives two users the same %s', (field) => {
    const values = users.map((user) => user[field]);
    // A Set drops repeats: values 1, 2, 1 give size 2 against length 3.
    expect(new Set(values).size).toBe(values.length);
  });
});
