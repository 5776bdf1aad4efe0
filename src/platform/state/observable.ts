import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

class Emitter<T> {
  readonly #listeners = new Set<Listener<T>>();

  subscribe(fn: Listener<T>): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  protected emit(value: T): void {
    for (const fn of [...this.#listeners]) fn(value);
  }
}

// A value that re-renders only the components reading it.
export class Observable<T> extends Emitter<T> {
  #value: T;
  #revision = 0;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.#changed();
  }

  /** Counts every change, in-place ones too, so readers can tell them apart. */
  get revision(): number {
    return this.#revision;
  }

  /** Changes the held object in place and redraws its readers, though it stays the same object. */
  update(change: (value: T) => void): void {
    change(this.#value);
    this.#changed();
  }

  #changed(): void {
    this.#revision += 1;
    this.emit(this.#value);
  }
}

// A list whose every change hands out a new array, so readers see a change by identity.
export class ObservableList<T> extends Emitter<readonly T[]> {
  #items: readonly T[];

  constructor(items: readonly T[] = []) {
    super();
    this.#items = [...items];
  }

  get items(): readonly T[] {
    return this.#items;
  }

  get length(): number {
    return this.#items.length;
  }

  set(items: readonly T[]): void {
    this.#change([...items]);
  }

  push(...items: T[]): void {
    this.#change([...this.#items, ...items]);
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.#items.length) return;
    this.#change(this.#items.filter((_, i) => i !== index));
  }

  replace(index: number, item: T): void {
    if (index < 0 || index >= this.#items.length) return;
    this.#change(this.#items.map((old, i) => (i === index ? item : old)));
  }

  #change(next: readonly T[]): void {
    this.#items = next;
    this.emit(next);
  }
}

export function useObservable<T>(o: Observable<T>): T;
export function useObservable<T>(o: ObservableList<T>): readonly T[];
export function useObservable<T>(o: Observable<T> | ObservableList<T>): T | readonly T[] {
  useSyncExternalStore(
    (listener) => (o as Emitter<unknown>).subscribe(listener),
    () => (o instanceof ObservableList ? o.items : o.revision),
  );
  return o instanceof ObservableList ? o.items : o.value;
}
