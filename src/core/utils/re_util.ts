export const REUtil = {
  /** Decimal digits only; test a whole text with it. */
  number: /^[0-9]+$/,
} as const;
