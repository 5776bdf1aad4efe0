import { ObjectUtil } from '../utils/object_util';

function form(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(form).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${form(k)}: ${form(v)}`).join(', ')}}`;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${form(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** How a kit text shows any value: empty values as the empty text, lists and maps as "[a, b]" and "{k: v}". */
export function textForm(value: unknown): string {
  return ObjectUtil.isEmpty(value) ? '' : form(value);
}
