/** A range of "yyyy-MM-dd" days; "" is no day. */
export class DateRange {
  startTime = '';
  endTime = '';

  /** A first start day fills the end too; a chosen end day stays, even when it now lies before the start. */
  pickStart(day: string): void {
    this.startTime = day;
    if (this.endTime === '') this.endTime = day;
  }

  pickEnd(day: string): void {
    this.endTime = day;
  }

  /** The earliest day the end picker offers; null while there is no start day, and no end can be picked. */
  get endMin(): string | null {
    return this.startTime === '' ? null : this.startTime;
  }

  clear(): void {
    this.startTime = '';
    this.endTime = '';
  }
}
