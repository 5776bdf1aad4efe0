import type { AreaGroupModel } from '../../pages/customer/model/area_group_model';
import { PickGroupKey, type PickItem, wheelGroup } from './picker_util_columns';
import type { PickerSheet } from './picker_util_sheets';

/** The chosen path: province, city, district, street. A branch that ends early leaves the levels below it empty. */
export type AreaSelection = readonly [
  province: AreaGroupModel,
  city: AreaGroupModel | null,
  district: AreaGroupModel | null,
  street: AreaGroupModel | null,
];

const areaItems = (nodes: readonly AreaGroupModel[] | null | undefined): PickItem<AreaGroupModel>[] =>
  (nodes ?? []).map((node) => ({ itemName: node.areaname, itemValue: node }));

/** Selection and start rows from the default names, matched level by level from the top. */
function startingSelection(models: readonly AreaGroupModel[], defaultAreaNames: readonly string[] | null) {
  const selection: (AreaGroupModel | null)[] = [];
  const rows: number[] = [];
  const matched: number[] = [];
  let level: readonly AreaGroupModel[] = models;
  for (let depth = 0; depth < 4; depth++) {
    const name = defaultAreaNames?.[depth];
    const found = name === undefined ? -1 : level.findIndex((node) => node.areaname === name);
    matched.push(found);
    const row = Math.max(found, 0);
    const node = level[row] ?? null;
    rows.push(row);
    selection.push(node);
    level = node?.children ?? [];
  }
  console.log(`area defaults ${defaultAreaNames?.join('-') ?? null}: matched ${matched.join(',')}`);
  return { selection, rows };
}

export function areasNewSheet(
  models: readonly AreaGroupModel[],
  defaultAreaNames: readonly string[] | null,
): PickerSheet<AreaSelection> {
  const { selection, rows } = startingSelection(models, defaultAreaNames);
  const keys = [
    null,
    new PickGroupKey<AreaGroupModel>(),
    new PickGroupKey<AreaGroupModel>(),
    new PickGroupKey<AreaGroupModel>(),
  ];

  // Refills the column below `depth` from the new selection there; a reset reports its first row, which refills
  // the next column in turn. An empty level reports nothing, so it clears everything below it here.
  const refillBelow = (depth: number) => {
    const below = depth + 1;
    const key = keys[below];
    if (!key) return;
    const children = selection[depth]?.children ?? [];
    if (children.length === 0) selection[below] = null;
    key.currentState?.updateChildren(areaItems(children), true);
    if (children.length === 0) refillBelow(below);
  };

  const column = (depth: number, children: readonly AreaGroupModel[] | null | undefined) => {
    const key = keys[depth];
    return wheelGroup<AreaGroupModel>({
      ...(key ? { key } : {}),
      children: areaItems(children),
      defaultSelectedIndex: rows[depth] ?? 0,
      onChange: (node) => {
        selection[depth] = node;
        refillBelow(depth);
      },
    });
  };

  return {
    groups: [
      column(0, models),
      column(1, selection[0]?.children),
      column(2, selection[1]?.children),
      column(3, selection[2]?.children),
    ],
    onRightTap: (close) => {
      const [province, city, district, street] = selection;
      if (province) close([province, city ?? null, district ?? null, street ?? null]);
    },
  };
}
