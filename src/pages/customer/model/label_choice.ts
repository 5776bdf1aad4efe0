import type { SonList } from './son_list';
import type { StoreLabelModel } from './store_label_model';

export const AT_LEAST_ONE = '至少选中一项';

/**
 * A tap on a label of a group, by the group's kind; true when the tap was refused with "至少选中一项".
 * A required group never ends with nothing chosen.
 */
export function chooseLabel(group: StoreLabelModel, label: SonList): boolean {
  const labels = group.sonList ?? [];
  const chosen = labels.filter((l) => l.isSelected);
  if (group.isSingle) {
    const refused = label.isSelected && group.isRequired;
    if (label.isSelected && !group.isRequired) {
      label.isSelected = false;
      return false;
    }
    for (const l of labels) l.isSelected = false;
    label.isSelected = true;
    return refused;
  }
  if (!label.isSelected) {
    label.isSelected = true;
    return false;
  }
  if (group.isRequired && chosen.length <= 1) return true;
  label.isSelected = false;
  return false;
}

/** A group the check asks a choice of: required and with labels to choose from. */
function needsChoice(group: StoreLabelModel): boolean {
  return group.isRequired && (group.sonList ?? []).length > 0;
}

export type LabelCollection = { readonly codes: number[] } | { readonly missing: number };

/** The chosen codes, group after group; or the index of the first required group with nothing chosen. */
export function collectLabelCodes(groups: readonly StoreLabelModel[]): LabelCollection {
  const codes: number[] = [];
  for (const [index, group] of groups.entries()) {
    const chosen = (group.sonList ?? []).flatMap((l) => (l.isSelected && l.labelCode !== null ? [l.labelCode] : []));
    if (chosen.length === 0 && needsChoice(group)) return { missing: index };
    codes.push(...chosen);
  }
  return { codes };
}

/** Marks every label whose code is among the codes as chosen. */
export function preselect(groups: readonly StoreLabelModel[], codes: readonly number[]): void {
  for (const group of groups)
    for (const label of group.sonList ?? [])
      if (label.labelCode !== null && codes.includes(label.labelCode)) label.isSelected = true;
}
