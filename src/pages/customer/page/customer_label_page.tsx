/*
 * Lets the user choose store labels group by group, then either returns the codes or saves them to
 * the store. After a short delay the catalogue loads, and in edit mode the store's record loads
 * beside it. Taps change the label models in place and force a redraw. Saving first collects the
 * codes: a required group left empty is highlighted and scrolled to, and an empty choice gives a
 * toast. Edit mode then sends the record with the new codes, which needs the record to have
 * arrived, and closes with 1 after a processing overlay.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { GObj } from '../../../data/model/g_obj';
import type { JsonMap } from '../../../data/model/json_read';
import { QVLoading } from '../../../data/services/qv_loading';
import { QVToast } from '../../../data/services/qv_toast';
import { navigator } from '../../../platform/navigator';
import { type Cancel, scheduler } from '../../../platform/scheduler';
import { useFirstLoad } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { ensureVisible } from '../../../qvui/utils/ensure_visible';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { AT_LEAST_ONE, chooseLabel, collectLabelCodes, preselect } from '../model/label_choice';
import type { StoreLabelModel } from '../model/store_label_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { LabelButton } from '../widget/label_button';
import { type CustomerLabelArgs, customerLabelPage } from './customer_label_opener';
import './customer_label_page.css';
import { sendOnce } from '../../../data/services/send_once';

/**
 * Counted in microseconds, unlike the millisecond values below: 200 is a fifth of a millisecond.
 */
export const START_DELAY_US = 200;
export const HIGHLIGHT_MS = 2000;
export const SCROLL_MS = 500;
export const PROCESSING_MS = 2000;

interface Start {
  readonly labelCodes: readonly number[];
  readonly isEdit: boolean;
  readonly detailMap: JsonMap;
}

// Absent or null codes preselect nothing.
function startOf(args: CustomerLabelArgs): Start {
  // The in check is needed because the pick form of the arguments has no edit key in its type.
  const isEdit = 'edit' in args && args.edit === '1';
  return {
    labelCodes: args.labelCodes ?? [],
    isEdit,
    detailMap: 'detailMap' in args ? args.detailMap : {},
  };
}

function GroupCard(props: {
  group: StoreLabelModel;
  highlighted: boolean;
  cardRef: (card: HTMLDivElement | null) => void;
  onTap: (index: number) => void;
}) {
  const { group, highlighted } = props;
  return (
    <div
      ref={props.cardRef}
      className="customer-label__group"
      data-testid="label-group"
      data-highlighted={highlighted}
      style={{ borderColor: (highlighted ? QVColor.theme : QVColor.line).toCss() }}
    >
      <div className="customer-label__head" style={{ backgroundColor: QVColor.bgF5.toCss() }}>
        <span style={{ color: QVColor.theme.toCss() }}>{group.isRequired ? '* ' : ' '}</span>
        <span style={{ color: QVColor.tx33.toCss() }}>
          {`${group.labelTypeName ?? ''}（${group.isSingle ? '单选' : '多选'}）`}
        </span>
      </div>
      {group.sonList && group.sonList.length > 0 ? (
        <div className="customer-label__chips">
          {group.sonList.map((label, i) => (
            <LabelButton
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its place in the group, which never reorders
              key={i}
              label={label}
              selected={label.isSelected}
              onTap={() => props.onTap(i)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** "门店标签": picks store labels for a form, or saves a store's labels itself in edit mode. */
export function CustomerLabelPage() {
  const route = customerLabelPage.useRoute();
  // The initializer runs on the first render only, so later renders keep the same mode and codes.
  const [start] = useState(() => startOf(route.args));
  const routeId = route.info.id;
  const [labelList, setLabelList] = useState<readonly StoreLabelModel[]>([]);
  // -1 matches no card index, so no group is highlighted.
  const [highlightIndex, setHighlightIndex] = useState(-1);
  // Labels are changed in place and the list keeps its identity, so React needs this counter to
  // notice a choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const submitMap = useRef<JsonMap>({});
  // The save waits for the store's record: without it the update would overwrite the store with three keys.
  const recordArrived = useRef(false);
  const groupKeys = useRef<(HTMLDivElement | null)[]>([]);
  const scrollBox = useRef<HTMLDivElement>(null);
  const unhighlight = useRef<Cancel | null>(null);

  useFirstLoad({ micros: START_DELAY_US }, (alive) => {
    const loadRecord = async () => {
      // Set before the request, so it is the first key of the body that is sent later.
      submitMap.current.adminId = GObj.userModel?.userId ?? null;
      const detail = await CustomerPresenter.getMarketDetail(start.detailMap, routeId);
      // Null means there is no record to merge; the flag then stays false and saveLabels sends
      // nothing.
      if (!alive() || detail === null) return;
      Object.assign(submitMap.current, detail.toJson());
      recordArrived.current = true;
    };
    // Runs independently of the record, so the groups can appear while the record is still on its
    // way.
    const loadData = async () => {
      let groups: StoreLabelModel[];
      try {
        groups = await CustomerPresenter.getAllLabels();
      } catch {
        if (!alive()) return;
        QVToast.toast('查询标签出错，请重试');
        // Removing by id hits this page even if another route lies on top; a pop would take
        // whichever is topmost.
        navigator.removeRoute(routeId);
        return;
      }
      if (!alive()) return;
      // Done before the groups enter the state, so they first appear with their chips already
      // chosen.
      if (start.labelCodes.length > 0) preselect(groups, start.labelCodes);
      groupKeys.current = groups.map(() => null);
      setLabelList(groups);
    };
    if (start.isEdit) void loadRecord();
    void loadData();
  });
  // Cancels a pending highlight timer when the page goes away.
  useEffect(() => () => unhighlight.current?.(), []);

  const onTapLabel = (group: StoreLabelModel, index: number) => {
    const label = group.sonList?.[index];
    if (!label) return;
    // chooseLabel changes the selection itself; a truthy result means the group must keep at least
    // one label, so the tap is answered with a toast.
    if (chooseLabel(group, label)) QVToast.toast(AT_LEAST_ONE);
    redraw();
  };

  const highlight = (index: number) => {
    setHighlightIndex(index);
    // Without this, a highlight set 1500 ms after another would be cleared by the older timer
    // after 500 ms instead of 2000.
    unhighlight.current?.();
    unhighlight.current = scheduler.afterMs(HIGHLIGHT_MS, () => setHighlightIndex(-1));
    const card = groupKeys.current[index];
    // Asks for the card at the middle of the scroll box, 0.5, over 500 ms.
    if (card && scrollBox.current) ensureVisible(scrollBox.current, card, 0.5, SCROLL_MS);
    QVToast.toast(`请选择${labelList[index]?.labelTypeName ?? ''}`);
  };

  const saveLabels = async (codes: number[]) => {
    if (!recordArrived.current) return;
    // Written after the record was merged in, so the new codes replace the ones the store had.
    submitMap.current.labelCodes = codes;
    // The copy adds storehouse from the record's storeId, or null without one, and leaves the kept
    // map as it was for another try.
    const body = { ...submitMap.current, storehouse: submitMap.current.storeId ?? null };
    try {
      // A falsy result or a thrown error leaves the page open with its choice, and the overlay
      // below is not shown.
      if (!(await sendOnce(() => CustomerPresenter.editMarket(body)))) return;
    } catch {
      return;
    }
    QVLoading.showLoading({ loadingText: '数据处理中' });
    scheduler.afterMs(PROCESSING_MS, () => {
      // The overlay is taken down before the page closes with 1, the value that tells the caller
      // the edit was saved.
      QVLoading.removeLoading();
      route.close(1);
    });
  };

  const onSave = () => {
    // Yields either the index of a required group left empty or the chosen codes; the index also
    // finds the card to highlight.
    const collected = collectLabelCodes(labelList);
    if ('missing' in collected) {
      highlight(collected.missing);
      return;
    }
    if (collected.codes.length === 0) {
      QVToast.toast('请选择门店标签');
      return;
    }
    if (start.isEdit) void saveLabels(collected.codes);
    else route.close({ labelCodes: collected.codes });
  };

  return (
    <QVScaffold
      title="门店标签"
      body={
        labelList.length === 0 ? (
          <FEmpty />
        ) : (
          <div className="customer-label">
            <div ref={scrollBox} className="customer-label__scroll">
              {labelList.map((group, i) => (
                <GroupCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in the catalogue
                  key={i}
                  group={group}
                  highlighted={i === highlightIndex}
                  cardRef={(card) => {
                    // React passes the element on mounting and null on removal, so highlight
                    // checks the card before scrolling.
                    groupKeys.current[i] = card;
                  }}
                  onTap={(label) => onTapLabel(group, label)}
                />
              ))}
            </div>
            <div className="customer-label__bar" style={{ backgroundColor: QVColor.theme.toCss() }}>
              <QVInkWell
                onTap={onSave}
                child={
                  <QVText text="保存" color={QVColor.txFF} fontSize={16} textAlign="center" padding={[14, 0, 14, 0]} />
                }
              />
            </div>
          </div>
        )
      }
    />
  );
}
