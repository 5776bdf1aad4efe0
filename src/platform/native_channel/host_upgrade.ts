import { isHttpsAddress } from './links';
import type { UpgradeHandOff } from './native_channel';
import { openExternal } from './system_browser';

// The host never downloads or installs a package itself: a newer version is opened in the system browser,
// and only from an https address, so the phone's own installer and signature checks stay in charge.

const BUILD_VERSION = '330';
const UPGRADE_PATH = '/upgrade/client/validate/upgrade';
const TIMEOUT_MS = 10_000;

type UpgradeAnswer =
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

function upgradeAddress(handOff: UpgradeHandOff): string {
  const host = String(import.meta.env.VITE_UPGRADE_HOST ?? '').replace(/\/+$/, '');
  const query = new URLSearchParams({
    buildVersion: BUILD_VERSION,
    clientKey: String(import.meta.env.VITE_UPGRADE_CLIENT_KEY ?? ''),
    branchId: handOff.branchId,
    memberId: handOff.memberId,
    storeId: handOff.storeId,
  });
  return `${host}${UPGRADE_PATH}?${query.toString()}`;
}

async function askUpgradeService(handOff: UpgradeHandOff): Promise<UpgradeAnswer> {
  const response = await fetch(upgradeAddress(handOff), { signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (!response.ok) throw new Error(`upgrade service answered ${response.status}`);
  return readUpgradeAnswer(await response.json());
}

/** The Android host's upgrade check, with the phone's own dialogs. */
export async function runHostUpgradeCheck(handOff: UpgradeHandOff): Promise<void> {
  const answer = await askUpgradeService(handOff);
  if (answer.kind === 'latest') {
    if (handOff.progress === '1') window.alert('已是最新版本');
    return;
  }
  if (answer.kind === 'unreadable' || answer.fileUrl === '') return;
  if (!isHttpsAddress(answer.fileUrl)) {
    console.warn('upgrade address refused, not https:', answer.fileUrl);
    return;
  }
  const message = `发现新版本\n${answer.notes}`;
  if (answer.isForce) window.alert(message);
  else if (!window.confirm(message)) return;
  await openExternal(answer.fileUrl);
}

/** The app's page in the store, a build setting; only an https address is opened. */
export async function openStorePage(): Promise<void> {
  const address = import.meta.env.VITE_APP_STORE_URL ?? '';
  if (!isHttpsAddress(address)) throw new Error('no https store page configured (VITE_APP_STORE_URL)');
  await openExternal(address);
}
