import type { NativeChannel, NativeMethod, NaviHandOff } from './native_channel';

export type NativeCall =
  | { method: 'takePhoto' }
  | { method: 'update'; fileUrl: string | null }
  | { method: 'setClipboard'; text: string }
  | { method: 'linkTelephone'; phone: string }
  | { method: 'openNavi'; handOff: NaviHandOff };

type Outcome = { photo: string | null } | { error: Error } | { done: true };

export interface FakeNativeChannel extends NativeChannel {
  /** Every call in the order it was made. */
  readonly calls: readonly NativeCall[];
  /** The next "takePhoto" answers this path (null: the user cancelled). Without a script it answers null. */
  answerPhoto(path: string | null): void;
  /** The next call of the method fails with this error. */
  failNext(method: NativeMethod, error?: Error): void;
}

/** A channel for tests: records the calls and answers what the test scripted, one outcome per call. */
export function createFakeNativeChannel(): FakeNativeChannel {
  const calls: NativeCall[] = [];
  const scripts = new Map<NativeMethod, Outcome[]>();

  function script(method: NativeMethod, outcome: Outcome): void {
    scripts.set(method, [...(scripts.get(method) ?? []), outcome]);
  }

  async function settle(call: NativeCall): Promise<string | null> {
    calls.push(call);
    const outcome = scripts.get(call.method)?.shift() ?? { done: true };
    if ('error' in outcome) throw outcome.error;
    return 'photo' in outcome ? outcome.photo : null;
  }

  async function settleVoid(call: NativeCall): Promise<void> {
    await settle(call);
  }

  return {
    calls,
    answerPhoto: (path) => script('takePhoto', { photo: path }),
    failNext: (method, error = new Error(`${method} failed`)) => script(method, { error }),
    takePhoto: () => settle({ method: 'takePhoto' }),
    update: (fileUrl) => settleVoid({ method: 'update', fileUrl: fileUrl ?? null }),
    setClipboard: (text) => settleVoid({ method: 'setClipboard', text }),
    linkTelephone: (phone) => settleVoid({ method: 'linkTelephone', phone }),
    openNavi: (handOff) => settleVoid({ method: 'openNavi', handOff }),
  };
}
