// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AreaGroupModel } from '../../src/pages/customer/model/area_group_model.ts';
import { ok, type RegisterRoutes } from '../api.ts';
import { sandboxForTests } from '../test_client.ts';
import registerAreas from './area.ts';

/**
 * Checks the area endpoint with just two route modules registered: the one under test and a small
 * one that hands out tokens. The tree is read through the app's model and judged by its depth.
 */
const COMPANYLINE = 'test-companyline';
const HEADERS = { client: '40', companyline: COMPANYLINE };
/**
 * Marked open because the caller has no token yet; the new token is the answer's content. The
 * prefix option replaces the default one in the URL.
 */
const tokenRoute: RegisterRoutes = (api) =>
  api.post('/test/token', () => ok(api.issueToken(10001)), { prefix: '/rms/v3', open: true });

const sandbox = sandboxForTests({ companyline: COMPANYLINE, routes: [registerAreas, tokenRoute] });

async function areaTree(authorization?: string) {
  // The client headers go along even without a token, so the refusal comes from the token check
  // (401) and not from the header check (400).
  const headers = authorization ? { ...HEADERS, authorization } : HEADERS;
  return sandbox.server.inject({
    method: 'POST',
    url: '/crm_api_v1/user/getAreaListNew?groupId=3',
    headers,
    payload: {},
  });
}

/**
 * One number per leaf, counting levels from this node down. A leaf gives [1] and each parent adds
 * 1, so province, city, district and street give 4.
 */
function depths(node: AreaGroupModel): number[] {
  return node.children?.length ? node.children.flatMap((child) => depths(child).map((d) => d + 1)) : [1];
}

describe('/user/getAreaListNew', () => {
  it('needs a signed-in session', async () => {
    expect((await areaTree()).statusCode).toBe(401);
  });

  it('answers the area tree: two provinces, four levels deep but for one shorter branch', async () => {
    const token = (await sandbox.server.inject({ method: 'POST', url: '/rms/v3/test/token', headers: HEADERS })).json()
      .content;
    const answer = (await areaTree(token)).json();
    expect(answer.status).toBe('0');
    const provinces = (answer.content as Record<string, unknown>[]).map((json) => AreaGroupModel.fromJson(json));
    expect(provinces.map((p) => p.areaname)).toEqual(['河北省', '北京市']);
    const all = provinces.flatMap(depths);
    expect(all.filter((d) => d === 4).length).toBeGreaterThan(all.length / 2);
    // The shorter branch must survive in the fixtures as a case of its own.
    expect(all).toContain(3);
  });
});
