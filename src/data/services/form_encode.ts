import type { AxiosRequestHeaders } from 'axios';
import { isJsonMap, type JsonMap } from '../model/json_read';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * The URL-encoded form of request fields, for the query string and for form bodies alike. A field without a
 * value still travels (as "key="), a list repeats its key once per element, a map nests as "key[inner]".
 */
export function formEncode(fields: JsonMap): string {
  const pairs: Array<[string, string]> = [];
  const visit = (key: string, value: unknown): void => {
    if (value === null || value === undefined) pairs.push([key, '']);
    else if (Array.isArray(value)) for (const item of value) visit(key, item);
    else if (isJsonMap(value)) for (const [inner, item] of Object.entries(value)) visit(`${key}[${inner}]`, item);
    else pairs.push([key, String(value)]);
  };
  for (const [key, value] of Object.entries(fields)) visit(key, value);
  return new URLSearchParams(pairs).toString();
}

/** Request transform: a map sent with the form content type becomes its form text; anything else passes on. */
export function encodeFormBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  const contentType = String(headers.getContentType() ?? '');
  return isJsonMap(data) && contentType.includes(FORM_CONTENT_TYPE) ? formEncode(data) : data;
}
