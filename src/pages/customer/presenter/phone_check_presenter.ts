import { GObj } from '../../../data/model/g_obj';
import { FALLBACK_DEVICE_IP } from '../../../data/services/api_host';
import { QVNetworking } from '../../../data/services/qv_networking';

const IP_LENGTH = 20;

/** What the SMS request sends as "ip": the device id, cut to its first 20 characters, or the fixed address. */
export function deviceIp(uuid: string | null | undefined): string {
  if (uuid === null || uuid === undefined || uuid === '') return FALLBACK_DEVICE_IP;
  return Array.from(uuid).slice(0, IP_LENGTH).join('');
}

/** The new-customer phone check: an SMS code to the number, then the server's word on the typed code. */
export const PhoneCheckPresenter = {
  /** Completes once the server has sent the code; fails after the request layer's message. */
  async sendCode(phone: string): Promise<void> {
    await QVNetworking.httpJson('post', '/sendCode', { data: { phone, ip: deviceIp(GObj.deviceMap.uuid) } });
  },

  /** True when the code is the one sent to the phone; null when the server answered nothing. */
  queryCodeValid(note: string, phone: string): Promise<boolean | null> {
    const query = `note=${encodeURIComponent(note)}&phone=${encodeURIComponent(phone)}`;
    return QVNetworking.httpJson('post', `/queryCodeValid?${query}`, { content: 'bool' });
  },
};
