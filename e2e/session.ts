// Plants a stored session in the browser before the app starts, under the keys the web storage layer reads:
// the preferences plugin prefixes its keys with "CapacitorStorage.", the web secure store with "secure.".
import type { APIRequestContext, Page } from '@playwright/test';

export interface StoredSession {
  token: string;
  user: Record<string, unknown>;
  store?: Record<string, unknown>;
  nodes?: unknown[];
}

/** The first user of the sandbox fixtures, as the server sends it. */
export const sandboxUser: Record<string, unknown> = {
  userId: 10001,
  userName: '张伟',
  branchId: 11,
  nodeId: 2101,
  rootNodeId: 2000,
  isCloud: 1,
  isLeaf: 1,
  groupId: 301,
  groupName: '华北一区',
  representativeWordCode: 'ZW10001',
  cityId: 110100,
  storeId: 5001,
};

/** The sandbox's manager above the representatives 10011 and 10012, as the server sends him. */
export const sandboxManager: Record<string, unknown> = {
  ...sandboxUser,
  userId: 10002,
  userName: '李娜',
  nodeId: 2100,
  isCloud: 0,
  isLeaf: 0,
  storeId: 0,
  representativeWordCode: 'LN10002',
};

export function storageEntries(session: StoredSession): Record<string, string> {
  const entries: Record<string, string> = {
    'secure.crm_token': session.token,
    'CapacitorStorage.crm_user': JSON.stringify(session.user),
  };
  if (session.store) entries['CapacitorStorage.crm_store'] = JSON.stringify(session.store);
  if (session.nodes) entries['CapacitorStorage.crm_node'] = JSON.stringify(session.nodes);
  return entries;
}

/** Writes the session at every page load of this page; call it before `page.goto`. */
export async function plantSession(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storageEntries(session));
}

/** Reads back what the app keeps in the browser, for tests that check a login or logout. */
export async function storedSession(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['secure.crm_token', 'CapacitorStorage.crm_user', 'CapacitorStorage.crm_store', 'CapacitorStorage.crm_node'].map(
        (key) => [key, window.localStorage.getItem(key)],
      ),
    ),
  );
}

const API_HEADERS = { client: '42', companyline: 'sandbox-companyline' };

async function content(request: APIRequestContext, token: string, method: 'get' | 'post', url: string, data?: unknown) {
  const response = await request[method](url, { headers: { ...API_HEADERS, Authorization: token }, data });
  return (await response.json()).content;
}

/** What a login leaves for the token's user: his fields and his organisation's report tree. */
export async function loginSession(request: APIRequestContext, token: string): Promise<StoredSession> {
  const user = (await content(request, token, 'get', '/rms/v3/user/getCurrentUserInfo')).orgBasicUserInfoBo;
  const nodes = await content(request, token, 'post', '/crm_api_v1/group/queryReportList', {
    groupId: user.groupId,
    nodeId: user.nodeId,
  });
  return { token, user, nodes };
}

/** Today's sign-in of the user, as the mine tab's sign page sends it, with the photo given. */
export async function signInToday(request: APIRequestContext, token: string, photo: string): Promise<void> {
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 08:30:00`;
  const signed = await content(request, token, 'post', '/crm_api_v1/sign/in', {
    representativeId: 10001,
    representativeName: '张伟',
    positionX: 116.4,
    positionY: 39.91,
    signInTime: time,
    signInImg: (await import('node:fs')).readFileSync(photo).toString('base64'),
  });
  if (signed !== 1) throw new Error(`sign-in refused: ${JSON.stringify(signed)}`);
}
