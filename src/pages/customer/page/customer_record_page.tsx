/*
 * Draws the record form for creating, editing and auditing from the groups its controller
 * publishes. The page takes its arguments from the route and hands the controller the route's id
 * and a way to close it with a result. Groups listens to the published groups and draws a card for
 * each; typed text goes back to the controller together with its row, and the bottom buttons call
 * the controller's submit or audit methods. Leaving by the page's own back button is decided here,
 * not in the controller.
 */
import { Fragment } from 'react';
import { navigator } from '../../../platform/navigator';
import { ControllerBuilder, useController, useObservable } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { QVDimens } from '../../../qvui/constants/dimens';
import { QVAlert } from '../../../qvui/widgets/alert';
import { QVBackButton } from '../../../qvui/widgets/back_button';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { CustomerRecordType, CustomRecordController } from '../controller/custom_record_controller';
import { isAudit } from '../controller/record_templates';
import type { RecordGroupModel } from '../model/record_list_model';
import { RecordItem } from '../widget/record_item';
import { customerRecordPage } from './customer_record_opener';
import './customer_record_page.css';

const WAREHOUSE_NOTE = '*请将以上客资信息归属到相应的仓库和自己所属的线路';
/**
 * Equal to the width of the note's viewBox, so at full width a unit is a pixel. If the drawing
 * gets only 300 px, it shrinks by 300/325 and the 12-unit text comes out at about 11 px, still on
 * one line.
 */
const NOTE_MAX_WIDTH = 325;
const LEAVE_QUESTION = '该任务还未完成，\n是否继续返回主界面？ ';

function Divider() {
  return <div className="record-page__divider" style={{ backgroundColor: QVColor.line.toCss() }} />;
}

// In the audits, what stands between the label row and the next one: the warehouse note, on one line.
function WarehouseNote() {
  // The text is centred on 162.5 and forced to 305 units, so it runs from 10 to 315 whatever font
  // is used. The label gives the drawn text a name for screen readers.
  return (
    <div className="record-page__note">
      <div className="record-page__pill" style={{ width: Math.min(QVDimens.screenWidth, NOTE_MAX_WIDTH) }}>
        <svg viewBox="0 0 325 20" width="100%" height="20" aria-label={WAREHOUSE_NOTE} role="img">
          <text
            x="162.5"
            y="14.5"
            textAnchor="middle"
            fontSize="12"
            fill={QVColor.theme.toCss()}
            textLength="305"
            lengthAdjust="spacingAndGlyphs"
          >
            {WAREHOUSE_NOTE}
          </text>
        </svg>
      </div>
    </div>
  );
}

/**
 * The card reads the rows' name and sub without listening to their holders, so a row's change does
 * not redraw the card by itself. Both should be in place when the groups are published; later
 * changes of a value are drawn by RecordItem.
 */
function GroupCard({ group, controller }: { group: RecordGroupModel; controller: CustomRecordController }) {
  const audit = isAudit(controller.recordType);
  const isEdit = controller.recordType === CustomerRecordType.edit;
  const item = (row: RecordGroupModel['items'][number]) => (
    <RecordItem row={row} isEdit={isEdit} onTextEditChange={(text, r) => controller.onTextEditChange(text, r)} />
  );
  // A separator stands above a row, never above the first. A row with two sub-rows gives row,
  // divider, sub, divider, sub, and the next row's separator follows. In an audit the warehouse
  // note replaces the divider after the "门店标签" row.
  return (
    <section className="record-page__group" data-testid="record-group">
      <div className="record-page__title">{group.title}</div>
      <div className="record-page__card">
        {group.items.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the group, which never reorders
          <Fragment key={i}>
            {i > 0 && (audit && group.items[i - 1]?.value.name === '门店标签' ? <WarehouseNote /> : <Divider />)}
            {item(row)}
            {row.value.sub && row.value.sub.length > 0
              ? row.value.sub.map((sub, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: sub-rows never reorder
                  <Fragment key={j}>
                    <Divider />
                    {item(sub)}
                  </Fragment>
                ))
              : null}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

function BarButton(props: { text: string; outlined?: boolean; onTap: () => Promise<void> }) {
  const theme = QVColor.theme.toCss();
  return (
    <button
      type="button"
      className={`record-page__button record-page__button--${props.outlined ? 'outlined' : 'filled'}`}
      style={props.outlined ? { color: theme, borderColor: theme } : { backgroundColor: theme }}
      onClick={() => void props.onTap()}
    >
      {props.text}
    </button>
  );
}

/**
 * Master and sub audit share the two verdict buttons; create and edit share the one submit button.
 */
function BottomBar({ controller: c }: { controller: CustomRecordController }) {
  return (
    <div className="record-page__bar">
      {isAudit(c.recordType) ? (
        <>
          <BarButton text="考察通过" onTap={() => c.onAuthSuccessBtn()} />
          <BarButton text="考察不通过" outlined onTap={() => c.onAuthFailBtn()} />
        </>
      ) : (
        <BarButton text="提交" onTap={() => c.onSubmitMsgBtn()} />
      )}
    </div>
  );
}

function Groups({ controller }: { controller: CustomRecordController }) {
  // Listening here keeps a new list of groups from depending on a redraw of the whole page.
  const groups = useObservable(controller.groupModels);
  // Touches are switched off on the inner element only, so the outer one can still scroll a
  // finished audit.
  return (
    <div className="record-page__scroll">
      <div
        className="record-page__groups"
        data-untouchable={controller.isFinishTask}
        style={controller.isFinishTask ? { pointerEvents: 'none' } : undefined}
      >
        {groups.map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed once loaded
          <GroupCard key={i} group={group} controller={controller} />
        ))}
      </div>
    </div>
  );
}

/** "客资录入": creates, edits or audits a customer's record; closes with 1 once saved. */
export function CustomerRecordPage() {
  const route = customerRecordPage.useRoute();
  // The controller is bound to this route, not to whichever is on top, so a late answer closes the
  // form even under another page.
  const controller = useController(
    CustomRecordController,
    () => new CustomRecordController(route.args, route.info.id, (result) => route.close(result)),
  );
  // isFinish is compared with the text "1": an audit opened with any other value, or with none,
  // counts as unfinished and asks first.
  const onBack = () => {
    // The audits ask before an unfinished task is left; the system back is not asked.
    if (isAudit(controller.recordType) && route.args.isFinish !== '1') {
      // The route is removed by its id, since the form need not be the top route when the answer
      // comes.
      QVAlert.confirm(LEAVE_QUESTION, () => navigator.removeRoute(route.info.id));
    } else {
      navigator.removeRoute(route.info.id);
    }
  };
  return (
    <ControllerBuilder controller={controller}>
      {(c) => (
        <QVScaffold
          title="客资录入"
          leading={<QVBackButton color={QVColor.txFF} onTap={onBack} />}
          bottomNavigationBar={c.isFinishTask ? null : <BottomBar controller={c} />}
          body={<Groups controller={c} />}
        />
      )}
    </ControllerBuilder>
  );
}
