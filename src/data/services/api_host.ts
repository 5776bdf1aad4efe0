export enum EnvMode {
  Release = 'Release',
  Alpha = 'Alpha',
  Dev = 'Dev',
  Uat = 'Uat',
}

/** Strips a trailing slash so that base URL + "/service" + "/path" never doubles it. */
function origin(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '');
}

const env = import.meta.env;

/** Environment configuration compiled in through the build settings. */
export const ApiHost = {
  betaVersion: env.VITE_BETA === 'true',

  /** In memory only: every start begins on Release. */
  envMode: EnvMode.Release as EnvMode,

  get host(): string {
    switch (ApiHost.envMode) {
      case EnvMode.Alpha:
        return origin(env.VITE_API_HOST_ALPHA);
      case EnvMode.Dev:
        return origin(env.VITE_API_HOST_DEV);
      case EnvMode.Uat:
        return origin(env.VITE_API_HOST_UAT);
      default:
        return origin(env.VITE_API_HOST_RELEASE);
    }
  },

  get img(): string {
    return ApiHost.envMode === EnvMode.Release ? env.VITE_IMG_HOST_RELEASE : env.VITE_IMG_HOST_OTHER;
  },
};
