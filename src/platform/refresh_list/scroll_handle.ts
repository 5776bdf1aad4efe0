/**
 * Lets the owner of a list (usually its controller) move the list, which the list itself draws. A handle serves
 * the one list it is given to; before that list is shown, its calls do nothing.
 */
export class ScrollHandle {
  #area: HTMLElement | null = null;

  /** Shows the first row at the top, without animation. */
  jumpToTop(): void {
    if (this.#area) this.#area.scrollTop = 0;
  }

  /** Called by the list with its scrolling element, and with null when it goes. */
  bind(area: HTMLElement | null): void {
    this.#area = area;
  }
}
