import { AxiosError } from 'axios';
import { network } from '../../platform/network';
import { HOST_LOOKUP_MARK, TIMED_OUT_MARK } from './failure_marks';

const LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN']);

function hostOf(error: AxiosError): string {
  const { baseURL = '', url = '' } = error.config ?? {};
  try {
    return new URL(`${baseURL}${url}`, globalThis.location?.href).host;
  } catch {
    return baseURL;
  }
}

/**
 * The full description of a failed send. A status error names its status; a failed name lookup,
 * or any failure to reach the server while the phone is offline, says "host lookup:"; a connection that did not open
 * in time says "timed out"; an answer that fell silent says neither.
 */
export async function describeFailure(error: AxiosError): Promise<string> {
  if (error.response) return error.message;
  if (error.code === AxiosError.ETIMEDOUT) return `Connection ${TIMED_OUT_MARK} (${error.message})`;
  // A silent answer is described in the user's words, which say so.
  if (error.code === AxiosError.ECONNABORTED) return error.message;
  // A browser tells no failure without an answer from another (a refused connection, a failed lookup, offline all
  // read "Network Error"), so each counts as a failed lookup there.
  const lookupFailed =
    error.code !== undefined && (LOOKUP_CODES.has(error.code) || error.code === AxiosError.ERR_NETWORK);
  if (lookupFailed || !(await network.isConnected())) {
    return `Failed ${HOST_LOOKUP_MARK} '${hostOf(error)}' (${error.message})`;
  }
  return error.message;
}
