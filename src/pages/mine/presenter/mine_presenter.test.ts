// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxSession } from '../../../../sandbox/presenter.testkit';
import { QVToast } from '../../../data/services/qv_toast';
import { MinePresenter } from './mine_presenter';

/**
 * The helpers share one sandbox. lastRequest answers the latest request, so a sent body is checked
 * before the next presenter call.
 */
const { lastRequest, scenario, signInAs } = sandboxSession();
let toast: ReturnType<typeof vi.spyOn>;

const zhangwei = { userId: 10001, userName: '张伟', groupId: 301, storeId: 5001, cityId: 110100 };
const lina = { userId: 10002, userName: '李娜', groupId: 301, storeId: 0, cityId: 110100 };
const photo = Buffer.from('jpeg bytes').toString('base64');

beforeEach(async () => {
  // The stub records messages instead of showing them, which lets a test assert what the user
  // would have been told.
  toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
  await signInAs(zhangwei);
});

describe('attendance', () => {
  it('asks for the state form-encoded and reads a day without a sign', async () => {
    const model = await MinePresenter.requestSignState();
    expect(model).toMatchObject({ signIn: 0, signOut: 0, startTime: null, endTime: null });
    const sent = await lastRequest();
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The user's id is the number 10001, but a form-encoded body carries text, hence '10001' here
    // and a number in the sign-in body below.
    expect(sent.body).toMatchObject({ representativeId: '10001' });
  });

  it('signs in with the position and photo, and the state answers it from then on', async () => {
    // requestSign takes latitude before longitude, while the body puts longitude in positionX:
    // 39.9165 must arrive as positionY.
    expect(await MinePresenter.requestSign(0, '2026-12-21 08:58:07', photo, 39.9165, 116.4101)).toBe(1);
    expect((await lastRequest()).body).toMatchObject({
      representativeId: 10001,
      representativeName: '张伟',
      positionX: 116.4101,
      positionY: 39.9165,
      signInImg: photo,
      signInTime: '2026-12-21 08:58:07',
    });
    expect(await MinePresenter.requestSignState()).toMatchObject({ signIn: 1, startTime: '2026-12-21 08:58:07' });
    expect(await MinePresenter.requestIsSignOut()).toEqual({ state: true, message: '' });
  });

  it('sends the fallback position when none is held', async () => {
    // The fallback applies per coordinate and to null or undefined, so a position of 0 would be
    // sent as it is.
    await MinePresenter.requestSign(0, '2026-12-21 08:58:07', photo, null, null);
    expect((await lastRequest()).body).toMatchObject({ positionX: 116.397128, positionY: 39.916527 });
  });

  it('signs out once after a sign-in; the server refuses the rest with its message', async () => {
    // These two refusals have to be checked before the sign-in below, which changes the state. The
    // check answers with a message, while a forced sign-out rejects after a toast.
    expect(await MinePresenter.requestIsSignOut()).toEqual({ state: false, message: '您今天还未签到，请先签到' });
    await expect(MinePresenter.requestSign(1, '2026-12-21 18:00:00', photo, 1, 1)).rejects.toThrow();
    expect(toast).toHaveBeenLastCalledWith('您今天还未签到');
    await MinePresenter.requestSign(0, '2026-12-21 08:58:07', photo, 1, 1);
    // Type 1 switches the path and the key names, so the same photo argument now travels as
    // signOutImg.
    expect(await MinePresenter.requestSign(1, '2026-12-21 18:00:00', photo, 1, 1)).toBe(1);
    expect((await lastRequest()).body).toMatchObject({ signOutImg: photo, signOutTime: '2026-12-21 18:00:00' });
    expect(await MinePresenter.requestSignState()).toMatchObject({ signOut: 1, endTime: '2026-12-21 18:00:00' });
    expect(await MinePresenter.requestIsSignOut()).toMatchObject({ state: false });
  });

  it('fails on an attendance answer of the wrong type', async () => {
    // signIn is the text '1' where the model wants a number. Matching the key's name tells this
    // failure from others, such as an empty answer.
    await scenario({ path: '/sign/state', body: { status: '0', content: { signIn: '1' } } });
    await expect(MinePresenter.requestSignState()).rejects.toThrow(/signIn/);
  });
});

describe('organisations', () => {
  it('lists the user roots, a root tree and a cloud store, keeping the given group', async () => {
    // Replaces the sign-in done by beforeEach, so the requests below carry 10002.
    await signInAs(lina);
    const roots = await MinePresenter.requestRootList();
    expect(roots.map((root) => root.groupName)).toEqual(['华北一区', '北京云仓']);
    // The presenter passes the id alone; type 1 is added by OrganisationRequests.
    expect((await lastRequest()).body).toMatchObject({ representativeId: 10002, type: 1 });
    // Group 302 differs from this user's own 301, which shows that the argument is sent and not
    // the session's group.
    const nodes = await MinePresenter.requestNodeList(302, 2300);
    expect(nodes.length).toBeGreaterThan(0);
    expect((await lastRequest()).body).toMatchObject({ groupId: 302, nodeId: 2300 });
    expect(await MinePresenter.requestStore(302)).toMatchObject({ id: 5002, name: '北京云仓' });
    expect((await lastRequest()).query).toMatchObject({ groupId: '302' });
  });
});
