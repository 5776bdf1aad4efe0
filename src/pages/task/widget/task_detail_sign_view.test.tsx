/*
 * Drives the arrive and leave buttons and the sheets they open through a real `NavigatorHost`,
 * with a faked clock, camera and upload helpers. `show` mounts the view, `tap` and `takePhoto` act
 * on it, and `wait` moves the clock past the closing delay. The signed-in user and
 * `presenter.taskMap` decide whether a leave may be sent, so both are set up before each test and
 * cleared after it. Reports are checked at `requestTaskFinish`, the last call before the network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadUtil } from '../../../core/utils/upload_util';
import { NavigatorHost, navigator } from '../../../platform/navigator';
import {
  createFakeCamera,
  type FakeCamera,
  setCameraForTest,
  setPlatformForTest,
} from '../../../platform/services.testkit';
import { TaskDetailModel } from '../model/task_detail_model';
import { TaskPresenter } from '../presenter/task_presenter';
import { leaveVisitScreen, ME, quietVisitScreen, visitOf } from '../visit_screen.testkit';
import { CLOSE_AFTER_MS, TaskDetailSignView } from './task_detail_sign_view';

/**
 * The sheets read the same singleton, so spies and a changed `taskMap` set here take effect inside
 * the rendered view.
 */
const presenter = TaskPresenter.instance;
let camera: FakeCamera;
let toasts: string[];

/**
 * The async `act` also lets promise callbacks released by the timers run, and React redraw, before
 * the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The navigator must know its routes before the host renders `/detail`. The model is returned
 * because the view writes its placeholder address into that same object.
 */
function show(photos: Record<string, unknown>) {
  const model = TaskDetailModel.fromJson({ marketId: 90001, ...photos });
  const onSign = vi.fn();
  navigator.configure({
    routes: { '/detail': () => <TaskDetailSignView model={model} onSign={onSign} /> },
    onUnknownRoute: () => () => null,
  });
  render(<NavigatorHost initialRoute="/detail" />);
  return { model, onSign };
}

/**
 * Where several buttons share a name, the last in document order is tapped. The async `act` lets
 * promise steps begun by the click settle.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement);
  });
};

/**
 * The camera's answer is set first, because the tap is what asks for the picture.
 */
async function takePhoto(path: string) {
  camera.answer(path);
  await tap('拍照');
}

const sheetOpen = () => document.querySelector('.sign-sheet') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = quietVisitScreen();
  // Both helpers are replaced, so any photo encodes to the same text, which the report assertions
  // then look for.
  vi.spyOn(UploadUtil, 'compress').mockImplementation(async (path) => ({ path }));
  vi.spyOn(UploadUtil, 'base64').mockResolvedValue('cGhvdG8=');
  camera = createFakeCamera();
  setCameraForTest(camera);
  setPlatformForTest('ios');
  // Makes the signed-in user the task's representative; otherwise a complete leave would still be
  // refused with "任务不存在".
  presenter.taskMap = visitOf(ME);
});
afterEach(() => {
  navigator.reset();
  setCameraForTest(null);
  setPlatformForTest(null);
  leaveVisitScreen();
  presenter.taskMap = {};
  vi.useRealTimers();
});

describe('the buttons', () => {
  it('draw nothing once the store was arrived at and left', () => {
    show({ comeImgUrl: 'a', leaveImgUrl: 'b' });
    expect(screen.queryByRole('button', { name: '到店' })).toBeNull();
  });

  it('refuse a leave before the arrive', async () => {
    show({});
    await tap('离店');
    expect(toasts).toEqual(['未到店，不可离店']);
    expect(sheetOpen()).toBe(false);
  });

  it('do nothing for a step already done', async () => {
    show({ comeImgUrl: 'a' });
    await tap('到店');
    expect(sheetOpen()).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('the arrive report', () => {
  it('wants a photo first', async () => {
    show({});
    await tap('到店');
    await tap('保存');
    expect(toasts).toEqual(['请选择到店照片']);
    expect(sheetOpen()).toBe(true);
  });

  // `positionX` is the longitude and `positionY` the latitude.
  it('sends the photo with the unfixed position, closes 200 ms after the answer, then reloads', async () => {
    const finish = vi.spyOn(presenter, 'requestTaskFinish').mockResolvedValue();
    const { model, onSign } = show({});
    await tap('到店');
    await takePhoto('blob:arrive');
    await tap('保存');
    expect(finish).toHaveBeenCalledExactlyOnceWith({
      comeImgUrl: 'cGhvdG8=',
      leaveImgUrl: '',
      network: '1',
      positionX: 116.397128,
      positionY: 39.916527,
      remark: '',
      visitType: '1',
    });
    // Stops at 199 ms, where the host must not have been told yet; one more millisecond reaches
    // the 200.
    await wait(CLOSE_AFTER_MS - 1);
    expect(onSign).not.toHaveBeenCalled();
    await wait(1);
    expect(onSign).toHaveBeenCalledTimes(1);
    expect(model.comeImgUrl).toBe('123');
    // Gives the dialog time to leave the document after its route was closed.
    await wait(200);
    expect(sheetOpen()).toBe(false);
  });

  // The second tap falls 100 ms into the 200 ms wait. It must be ignored there, since the report
  // has already been answered but the sheet is still on screen.
  it('sends once for a second "保存" while the sheet waits to close after the answer', async () => {
    const finish = vi.spyOn(presenter, 'requestTaskFinish').mockResolvedValue();
    const { onSign } = show({});
    await tap('到店');
    await takePhoto('blob:arrive');
    await tap('保存');
    await wait(100);
    await tap('保存');
    await wait(CLOSE_AFTER_MS);
    await wait(400);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(onSign).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
  });

  it('stays open with its photo when the report is refused', async () => {
    vi.spyOn(presenter, 'requestTaskFinish').mockRejectedValue(new Error('请上传到店照片'));
    const { onSign } = show({});
    await tap('到店');
    await takePhoto('blob:arrive');
    await tap('保存');
    await wait(1000);
    expect(onSign).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByAltText('照片').getAttribute('src')).toBe('blob:arrive');
  });

  it('loses the photo when a retake is cancelled', async () => {
    show({});
    await tap('到店');
    await takePhoto('blob:arrive');
    // The null is a cancelled capture; the cast only gets it past the helper's string parameter.
    await takePhoto(null as unknown as string);
    expect(screen.queryByAltText('照片')).toBeNull();
  });
});

describe('the leave report', () => {
  // Fills in the leave sheet as a user would; a null photo skips the camera, leaving the tile
  // empty.
  async function leaveWith(remark: string, photo: string | null) {
    await tap('离店');
    const field = document.querySelector('.sign-sheet input') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(field, { target: { value: remark } });
    });
    if (photo) await takePhoto(photo);
    await tap('保存');
  }

  // The first row lacks both remark and photo, so its message proves which check comes first.
  it.each([
    ['an empty remark, checked first', '', null, '请选择备注'],
    ['no photo', '已补货', null, '请选择离店照片'],
  ])('refuses %s', async (_, remark, photo, refusal) => {
    show({ comeImgUrl: 'a' });
    await leaveWith(remark, photo);
    expect(toasts).toEqual([refusal]);
  });

  it("refuses somebody else's task", async () => {
    // Only the representative is changed: 10011 is not the signed-in user, while remark and photo
    // are both in place.
    presenter.taskMap = { ...presenter.taskMap, representativeId: 10011 } as typeof presenter.taskMap;
    const finish = vi.spyOn(presenter, 'requestTaskFinish');
    show({ comeImgUrl: 'a' });
    await leaveWith('已补货', 'blob:leave');
    expect(toasts).toEqual(['任务不存在']);
    expect(finish).not.toHaveBeenCalled();
  });

  it('sends the arrive photo as its "Upload" reference, the leave photo and the remark', async () => {
    const finish = vi.spyOn(presenter, 'requestTaskFinish').mockResolvedValue();
    // The reference keeps what follows the last "Upload" and puts that word back in front, giving
    // `Upload/2026/a.jpg`.
    const { model, onSign } = show({ comeImgUrl: 'https://img.example.com/Upload/2026/a.jpg' });
    await leaveWith('货架已整理', 'blob:leave');
    expect(finish).toHaveBeenCalledExactlyOnceWith({
      comeImgUrl: 'Upload/2026/a.jpg',
      leaveImgUrl: 'cGhvdG8=',
      network: '1',
      positionX: 116.397128,
      positionY: 39.916527,
      remark: '货架已整理',
      visitType: '2',
    });
    await wait(CLOSE_AFTER_MS);
    expect(onSign).toHaveBeenCalledTimes(1);
    expect(model.leaveImgUrl).toBe('123');
  });
});
