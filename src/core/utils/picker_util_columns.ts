import {
  initialWheelState,
  type WheelState,
  type WheelTransition,
  wheelItemsReplaced,
  wheelTurned,
} from '../../platform/wheel_picker/wheel_reducer';

/** One entry of a picker column: `itemName` is shown by its text form, `itemValue` is what the column reports. */
export interface PickItem<V = unknown> {
  readonly itemName: unknown;
  readonly itemValue: V;
}

export function pickItem<V extends string>(text: V): PickItem<V> {
  return { itemName: text, itemValue: text };
}

/** Handle on a wheel column whose entries are replaced later; holds the column's state while the sheet is open. */
export class PickGroupKey<V = unknown> {
  currentState: PickGroupItemState<V> | null = null;
}

export interface FixedPickGroupItem {
  readonly isFixed: true;
  readonly width: number;
  readonly children: readonly [PickItem];
}

export interface WheelPickGroupItem<V = unknown> {
  readonly isFixed: false;
  readonly key?: PickGroupKey<V>;
  readonly children: readonly PickItem<V>[];
  readonly defaultSelectedIndex: number;
  onChange?(value: V): void;
}

export type PickGroupItem = FixedPickGroupItem | WheelPickGroupItem;

export function fixedGroup(label: string, width: number): FixedPickGroupItem {
  return { isFixed: true, width, children: [{ itemName: label, itemValue: label }] };
}

export function wheelGroup<V>(group: Omit<WheelPickGroupItem<V>, 'isFixed'>): WheelPickGroupItem<V> {
  return { ...group, isFixed: false };
}

/** State of one wheel column: its current entries and row. The view draws it; the pickers drive it. */
export class PickGroupItemState<V = unknown> {
  private wheel: WheelState<PickItem<V>>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly group: WheelPickGroupItem<V>) {
    this.wheel = initialWheelState(group.children, group.defaultSelectedIndex);
    if (group.key) group.key.currentState = this;
  }

  /** Entries and row together; a new object after every change. */
  get snapshot(): WheelState<PickItem<V>> {
    return this.wheel;
  }

  get children(): readonly PickItem<V>[] {
    return this.wheel.items;
  }

  get index(): number {
    return this.wheel.index;
  }

  /** The row under the selection band became `row`. */
  turnTo(row: number): void {
    this.apply(wheelTurned(this.wheel, row));
  }

  updateChildren(list: readonly PickItem<V>[], reset = false): void {
    this.apply(wheelItemsReplaced(this.wheel, list, reset));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.group.key?.currentState === this) this.group.key.currentState = null;
    this.listeners.clear();
  }

  private apply(transition: WheelTransition<PickItem<V>>): void {
    const changed = transition.state !== this.wheel;
    this.wheel = transition.state;
    if (changed) for (const listener of this.listeners) listener();
    if (transition.report) this.group.onChange?.(transition.report.item.itemValue);
  }
}
