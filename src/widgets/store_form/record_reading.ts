// Reading back what the form shows, for the pickers to start from. A text the form did not write (a position
// that is no number, a birthday that is no date, an area of fewer than three parts) counts as none, so its
// picker still opens, at its defaults.

const DEFAULT_START = '08:00';
const DEFAULT_END = '22:00';

/** The delivery time range a row shows ("09:30-18:00"), or the day's defaults. */
export function preferenceOf(value: string | null): { start: string; end: string } {
  if (value === null || !value.includes('-')) return { start: DEFAULT_START, end: DEFAULT_END };
  const parts = value.split('-');
  return { start: parts[0] ?? DEFAULT_START, end: parts.at(-1) ?? DEFAULT_END };
}

/** Province, city, district and street names of a shown area: its first three parts and its last. */
export function areaNamesOf(value: string | null): string[] | null {
  if (value === null) return null;
  const parts = value.split('-');
  if (parts.length < 3) return null;
  return [parts[0], parts[1], parts[2], parts.at(-1)] as string[];
}

/** A coordinate text as a number; none when it is no decimal number. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A shown birthday ("1990-05-09") as a date; none when it is no real calendar day. */
export function birthdayOf(value: string | null): Date | null {
  const match = value === null ? null : DATE.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
