// The one reader of the build settings: every value the build compiled in comes from here, read at each use so
// that a test can set a value before it is used.
const env = import.meta.env;

const text = (value: string | undefined): string => value ?? '';

export const BuildConfig = {
  /** The app's build number: the "version" of every request and the upgrade check's "buildVersion". */
  buildVersion: '330',
  /** The version the mine tab shows; not the build number. */
  shownVersion: 'v2.2.0',

  /** Unit tests and the end-to-end build: the only builds in which tests may swap a platform service. */
  get isTestBuild(): boolean {
    return env.MODE === 'test' || env.MODE === 'e2e';
  },

  get beta(): boolean {
    return env.VITE_BETA === 'true';
  },

  get apiHosts(): Readonly<Record<'release' | 'alpha' | 'dev' | 'uat', string>> {
    return {
      release: text(env.VITE_API_HOST_RELEASE),
      alpha: text(env.VITE_API_HOST_ALPHA),
      dev: text(env.VITE_API_HOST_DEV),
      uat: text(env.VITE_API_HOST_UAT),
    };
  },

  get imgHosts(): Readonly<Record<'release' | 'other', string>> {
    return { release: text(env.VITE_IMG_HOST_RELEASE), other: text(env.VITE_IMG_HOST_OTHER) };
  },

  /** The client credential every API request carries. */
  get companyline(): string {
    return text(env.VITE_COMPANYLINE);
  },

  get upgradeHost(): string {
    return text(env.VITE_UPGRADE_HOST);
  },

  get upgradeClientKey(): string {
    return text(env.VITE_UPGRADE_CLIENT_KEY);
  },

  get mapKeyIos(): string {
    return text(env.VITE_MAP_KEY_IOS);
  },

  /**
   * The key of the map vendor's web map; "" leaves the map screens on the local map. The end-to-end build never
   * takes one: its tests run on the local map, without the vendor's network.
   */
  get mapKeyWeb(): string {
    return env.MODE === 'e2e' ? '' : text(env.VITE_MAP_KEY_WEB);
  },

  /** The app's page in the store, opened by the iOS upgrade hand-off. */
  get appStoreUrl(): string {
    return text(env.VITE_APP_STORE_URL);
  },
};
