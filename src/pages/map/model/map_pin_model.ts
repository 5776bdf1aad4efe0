/** One store on the store map; every field is text, as the position list gives it ("null" when it gave none). */
export interface MapPinModel {
  readonly marketId: string;
  readonly marketName: string;
  /** Latitude, as decimal text. */
  readonly yposition: string;
  /** Longitude, as decimal text. */
  readonly xposition: string;
}
