export const DateFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
} as const;

/** Single letter and long form of each field after the year, in the order they are replaced. */
const FIELDS: ReadonlyArray<readonly [string, string, (d: Date) => number]> = [
  ['M', 'MM', (d) => d.getMonth() + 1],
  ['d', 'dd', (d) => d.getDate()],
  ['H', 'HH', (d) => d.getHours()],
  ['m', 'mm', (d) => d.getMinutes()],
  ['s', 'ss', (d) => d.getSeconds()],
  ['S', 'SSS', (d) => d.getMilliseconds()],
];

/** Pads to two digits only: 5 ms is "05", 345 ms stays "345". */
function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

export const DateUtil = {
  /** Plain text replacement of the pattern letters; a long form wins over single letters of the same field. */
  formatDate(date: Date | null | undefined, options: { format?: string } = {}): string {
    if (date === null || date === undefined) return '';
    let result = options.format ?? DateFormats.full;
    if (result.includes('yy')) {
      const year = `${date.getFullYear()}`;
      result = result.includes('yyyy') ? result.replaceAll('yyyy', year) : result.replaceAll('yy', year.slice(-2));
    }
    for (const [letter, long, read] of FIELDS) {
      if (!result.includes(letter)) continue;
      const value = read(date);
      result = result.includes(long)
        ? result.replaceAll(long, twoDigits(value))
        : result.replaceAll(letter, `${value}`);
    }
    return result;
  },

  getNowDateStr(): string {
    return DateUtil.formatDate(new Date());
  },
};
