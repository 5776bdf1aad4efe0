import { BuildConfig } from '../../platform/build_config';
import { Observable } from '../../platform/state';

export enum EnvMode {
  Release = 'Release',
  Alpha = 'Alpha',
  Dev = 'Dev',
  Uat = 'Uat',
}

/** Strips a trailing slash so that base URL + "/service" + "/path" never doubles it. */
function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Environment configuration compiled in through the build settings. */
export const ApiHost = {
  betaVersion: BuildConfig.beta,

  /** In memory only: every start begins on Release. Observable, so that what shows it follows a switch. */
  envModeValue: new Observable<EnvMode>(EnvMode.Release),

  get envMode(): EnvMode {
    return ApiHost.envModeValue.value;
  },

  set envMode(next: EnvMode) {
    ApiHost.envModeValue.value = next;
  },

  get host(): string {
    const hosts = BuildConfig.apiHosts;
    switch (ApiHost.envMode) {
      case EnvMode.Alpha:
        return origin(hosts.alpha);
      case EnvMode.Dev:
        return origin(hosts.dev);
      case EnvMode.Uat:
        return origin(hosts.uat);
      default:
        return origin(hosts.release);
    }
  },

  get img(): string {
    const hosts = BuildConfig.imgHosts;
    // Image paths are appended as they come, so the host ends in exactly one "/".
    return `${origin(ApiHost.envMode === EnvMode.Release ? hosts.release : hosts.other)}/`;
  },
};

/** Sent as the SMS request's "ip" by a device that reports no id of its own. */
export const FALLBACK_DEVICE_IP = '127.0.0.1';
