/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST_RELEASE: string;
  readonly VITE_API_HOST_ALPHA: string;
  readonly VITE_API_HOST_DEV: string;
  readonly VITE_API_HOST_UAT: string;
  readonly VITE_IMG_HOST_RELEASE: string;
  readonly VITE_IMG_HOST_OTHER: string;
  /**
   * Declared as text, like the other keys: a value of "false" would still be truthy.
   */
  readonly VITE_BETA: string;
  readonly VITE_COMPANYLINE: string;
  readonly VITE_UPGRADE_HOST: string;
  readonly VITE_UPGRADE_CLIENT_KEY: string;
  readonly VITE_MAP_KEY_IOS: string;
  /** Optional: unset, the map screens run on the local map. */
  readonly VITE_MAP_KEY_WEB?: string;
  readonly VITE_APP_STORE_URL: string;
}

/**
 * Merges with the ImportMeta interface the platform's types declare, which works because this
 * stays a global script without imports or exports.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
