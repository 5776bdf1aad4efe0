import { BuildConfig } from '../build_config';
import { launcher } from '../launcher';
import { isHttpsAddress } from './links';

// The host never downloads or installs a package itself: a newer version is opened in the system browser,
// and only from an https address, so the phone's own installer and signature checks stay in charge.

const UPGRADE_PATH = '/upgrade/client/validate/upgrade';
const TIMEOUT_MS = 10_000;

/** Who asks, as texts; a field without a value is left out of the query. */
export interface UpgradeQuery {
  branchId?: string;
  memberId?: string;
  storeId?: string;
}

export type UpgradeAnswer =
  { kind: 'latest' } | { kind: 'newer'; isForce: boolean; notes: string; fileUrl: string } | { kind: 'unreadable' };

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

function optional<T>(value: unknown, type: 'boolean' | 'string', fallback: T): T | null {
  if (value === undefined || value === null) return fallback;
  return typeof value === type ? (value as T) : null;
}

export function readUpgradeAnswer(body: unknown): UpgradeAnswer {
  if (typeof body !== 'object' || body === null) return { kind: 'unreadable' };
  const content: unknown = (body as Record<string, unknown>).content;
  if (isEmptyValue(content)) return { kind: 'latest' };
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return { kind: 'unreadable' };
  const fields = content as Record<string, unknown>;
  const isForce = optional(fields.isForce, 'boolean', false);
  const notes = optional(fields.content, 'string', '');
  const fileUrl = optional(fields.fileUrl, 'string', '');
  if (isForce === null || notes === null || fileUrl === null) return { kind: 'unreadable' };
  return { kind: 'newer', isForce, notes, fileUrl };
}

function upgradeAddress(query: UpgradeQuery): string {
  const host = BuildConfig.upgradeHost.replace(/\/+$/, '');
  const params = new URLSearchParams({
    buildVersion: BuildConfig.buildVersion,
    clientKey: BuildConfig.upgradeClientKey,
  });
  for (const [key, value] of Object.entries(query)) if (value !== undefined) params.set(key, value);
  return `${host}${UPGRADE_PATH}?${params.toString()}`;
}

/** Asks the upgrade service, a plain GET outside the API's request layer; fails on no connection or an error status. */
export async function askUpgradeService(query: UpgradeQuery): Promise<UpgradeAnswer> {
  const response = await fetch(upgradeAddress(query), { signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (!response.ok) throw new Error(`upgrade service answered ${response.status}`);
  return readUpgradeAnswer(await response.json());
}

/** A newer version's address, opened in the system browser; anything but https is refused. */
export async function openUpgradeAddress(fileUrl: string): Promise<void> {
  if (!isHttpsAddress(fileUrl)) throw new Error(`upgrade address refused, not https: ${fileUrl}`);
  await launcher.openUrl(fileUrl);
}

/** The app's page in the store, a build setting; only an https address is opened. */
export async function openStorePage(): Promise<void> {
  const address = BuildConfig.appStoreUrl;
  if (!isHttpsAddress(address)) throw new Error('no https store page configured (VITE_APP_STORE_URL)');
  await launcher.openUrl(address);
}
