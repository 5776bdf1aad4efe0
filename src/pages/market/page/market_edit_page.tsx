/*
 * Draws the form that registers a new store: titled cards of rows in a scrolling body, with a
 * submit button in a bar below. The controller owns the groups and the submission; the page only
 * passes row edits and the button press to it. The controller also receives the route's close
 * function, so it decides when the page ends and with what result.
 */
import { Fragment } from 'react';
import { ControllerBuilder, useController, useObservable } from '../../../platform/state';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import type { RecordGroupModel, RecordRow } from '../../customer/model/record_list_model';
import { MarketEditController } from '../controller/market_edit_controller';
import { RecordItem } from '../widget/record_item';
import { marketEditPage } from './market_edit_opener';
import './market_edit_page.css';

function Line() {
  return <div className="market-edit__line" />;
}

function itemHeader(title: string | null) {
  return <div className="market-edit__header">{title}</div>;
}

/**
 * A line goes before each row except the first and before each sub-row. Two rows where the first
 * has one sub-row give row, line, sub-row, line, row.
 */
function GroupBlock({ group, controller }: { group: RecordGroupModel; controller: MarketEditController }) {
  // Rows and sub-rows share this renderer, so an edit in either reaches the controller together
  // with the row it belongs to.
  const item = (row: RecordRow) => (
    <RecordItem row={row} onTextEditChange={(text, r) => controller.onTextEditChange(text, r)} />
  );
  return (
    <section data-testid="market-edit-group">
      {itemHeader(group.title)}
      <div className="market-edit__card">
        {group.items.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the group, which never reorders
          <Fragment key={i}>
            {i > 0 && <Line />}
            {item(row)}
            {row.value.sub?.map((sub, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sub-rows never reorder
              <Fragment key={j}>
                <Line />
                {item(sub)}
              </Fragment>
            ))}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

function ItemChildren({ controller }: { controller: MarketEditController }) {
  // The groups are observed here, so their arrival redraws this list by itself. Until then the
  // list is empty and only the scroll area shows, while the bar below can already be seen.
  const groups = useObservable(controller.groupModels);
  return (
    <div className="market-edit__scroll">
      {groups.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two groups are fixed once built
        <GroupBlock key={i} group={group} controller={controller} />
      ))}
    </div>
  );
}

/**
 * Kept out of the scrolling body, so the button stays in place however long the form is.
 */
function BottomWidget({ controller }: { controller: MarketEditController }) {
  return (
    <div className="market-edit__bar">
      <button type="button" className="market-edit__submit" onClick={() => void controller.onSubmitMsgBtn()}>
        提交
      </button>
    </div>
  );
}

/** "新建超市": registers a store that is not yet in the system; closes with 1 once created. */
export function MarketEditPage() {
  const route = marketEditPage.useRoute();
  // The callback wraps route.close, so the controller can end the page without knowing the route.
  const controller = useController(
    MarketEditController,
    () => new MarketEditController(route.args, (result) => route.close(result)),
  );
  return (
    <div data-page="MarketEditPage" style={{ height: '100%' }}>
      <ControllerBuilder controller={controller}>
        {(c) => (
          <QVScaffold
            title="新建超市"
            resizeToAvoidBottomInset={false}
            body={<ItemChildren controller={c} />}
            bottomNavigationBar={<BottomWidget controller={c} />}
          />
        )}
      </ControllerBuilder>
    </div>
  );
}
