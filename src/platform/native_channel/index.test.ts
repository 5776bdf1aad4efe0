/*
 * Checks that nativeChannel forwards to whichever channel is set at the moment of the call, and
 * that the fake behind it follows its script. Each test sets a fake first, calls through
 * nativeChannel rather than the fake, then reads the fake's recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeNativeChannel, setNativeChannelForTest } from '../services.testkit';
import { nativeChannel } from './index';

afterEach(() => {
  vi.unstubAllEnvs();
  setNativeChannelForTest(null);
});

describe('nativeChannel', () => {
  it('passes every call to the channel put behind it, in order', async () => {
    const fake = createFakeNativeChannel();
    setNativeChannelForTest(fake);
    await nativeChannel.update('https://dl.example.com/crm.apk');
    // The fake records a missing address as null, because toEqual would not tell an undefined
    // property from an absent one.
    await nativeChannel.update();
    await nativeChannel.setClipboard('口令');
    await nativeChannel.linkTelephone('10086');
    await nativeChannel.openNavi({ map: 'amap', lat: '39.9', lng: '116.4', address: '终点' });
    expect(fake.calls).toEqual([
      { method: 'update', fileUrl: 'https://dl.example.com/crm.apk' },
      { method: 'update', fileUrl: null },
      { method: 'setClipboard', text: '口令' },
      { method: 'linkTelephone', phone: '10086' },
      { method: 'openNavi', handOff: { map: 'amap', lat: '39.9', lng: '116.4', address: '终点' } },
    ]);
  });

  it('answers the scripted photos one per call, then null', async () => {
    const fake = createFakeNativeChannel();
    setNativeChannelForTest(fake);
    fake.answerPhoto('/photos/a.jpg');
    fake.answerPhoto(null);
    fake.answerPhoto('/photos/b.jpg');
    const answers = [];
    // Three answers are queued for four calls: each call takes the first one left, and the fourth
    // finds the queue empty and gets null. The second null is a scripted cancel.
    for (let i = 0; i < 4; i++) answers.push(await nativeChannel.takePhoto());
    expect(answers).toEqual(['/photos/a.jpg', null, '/photos/b.jpg', null]);
  });

  it('fails only the scripted call of a method', async () => {
    const fake = createFakeNativeChannel();
    setNativeChannelForTest(fake);
    // The error waits in the queue of setClipboard alone; the first call uses it up, so the second
    // succeeds and linkTelephone is untouched.
    fake.failNext('setClipboard', new Error('剪贴板不可用'));
    await expect(nativeChannel.setClipboard('a')).rejects.toThrow('剪贴板不可用');
    await expect(nativeChannel.setClipboard('b')).resolves.toBeUndefined();
    await expect(nativeChannel.linkTelephone('1')).resolves.toBeUndefined();
    // The failed call counts too, since the fake records a call before it throws.
    expect(fake.calls).toHaveLength(3);
  });

  it('leaves the earlier fake alone once another takes its place', async () => {
    const first = createFakeNativeChannel();
    const second = createFakeNativeChannel();
    setNativeChannelForTest(first);
    setNativeChannelForTest(second);
    // nativeChannel was imported once, yet reaches the second fake, because it looks up the
    // current channel on every call.
    await nativeChannel.setClipboard('x');
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([{ method: 'setClipboard', text: 'x' }]);
  });

  it('cannot be swapped in an app build', async () => {
    const fake = createFakeNativeChannel();
    vi.stubEnv('MODE', 'production');
    setNativeChannelForTest(fake);
    vi.unstubAllEnvs();
    const real = createFakeNativeChannel();
    setNativeChannelForTest(real);
    await nativeChannel.linkTelephone('1');
    expect(fake.calls).toEqual([]);
    expect(real.calls).toHaveLength(1);
  });
});
