import { BuildConfig } from '../build_config';

/**
 * What a platform service delegates to: its real implementation, or a fake that a unit test or the end-to-end build
 * put in its place. In every other build a swap is ignored, so a shipped app always runs the real one.
 */
export interface ServiceSeam<T> {
  readonly current: () => T;
  /** Puts a fake in place; null brings the real implementation back. */
  readonly swap: (fake: T | null) => void;
}

/** `real` is asked at every call, so it may choose by platform. */
export function serviceSeam<T>(real: () => T): ServiceSeam<T> {
  let fake: T | null = null;
  return {
    current: () => fake ?? real(),
    swap: (next) => {
      if (BuildConfig.isTestBuild) fake = next;
    },
  };
}
