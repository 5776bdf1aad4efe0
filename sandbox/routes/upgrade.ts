// The upgrade service: a service of its own beside the API, with a switch for what it answers.
import { fail, ok, raw, type SandboxApi, type SandboxState } from '../api.ts';

export const UPGRADE_PREFIX = '/upgrade-service';
const CLIENT_KEY = /^[0-9a-f]{32}$/;

interface Upgrade {
  answer: string; // one of the keys of answers
  answers: Record<string, unknown>;
}

const upgradeOf = (state: SandboxState) => state.upgrade as Upgrade;

export default function register(api: SandboxApi) {
  api.plain('GET', `${UPGRADE_PREFIX}/upgrade/client/validate/upgrade`, ({ query, state }) => {
    if (typeof query.clientKey !== 'string' || !CLIENT_KEY.test(query.clientKey))
      return raw({ msg: '非法客户端' }, 403);
    if (typeof query.buildVersion !== 'string' || !/^\d+$/.test(query.buildVersion)) return fail('缺少版本号');
    const upgrade = upgradeOf(state);
    return ok(upgrade.answers[upgrade.answer] ?? null);
  });

  // What the service answers from now on: "latest", "optional", "forced" or "noFile".
  api.plain('POST', `${UPGRADE_PREFIX}/switch`, ({ body, state }) => {
    const upgrade = upgradeOf(state);
    if (typeof body.answer !== 'string' || !(body.answer in upgrade.answers))
      return raw({ msg: '未知的升级答复' }, 400);
    upgrade.answer = body.answer;
    return ok(upgrade.answer);
  });
}
