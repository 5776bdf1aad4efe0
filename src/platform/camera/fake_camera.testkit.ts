import type { PhotoCamera, PhotoRequest } from './camera';

export interface FakeCamera extends PhotoCamera {
  readonly requests: readonly PhotoRequest[];
  /** The next photo answers this address (null: closed without a picture); without a script it answers null. */
  answer(path: string | null): void;
  failNext(error?: Error): void;
}

export function createFakeCamera(): FakeCamera {
  const requests: PhotoRequest[] = [];
  const outcomes: Array<{ path: string | null } | { error: Error }> = [];
  return {
    requests,
    answer: (path) => outcomes.push({ path }),
    failNext: (error = new Error('camera failed')) => outcomes.push({ error }),
    async getPhoto(request) {
      requests.push(request);
      const outcome = outcomes.shift() ?? { path: null };
      if ('error' in outcome) throw outcome.error;
      return outcome.path;
    },
  };
}
