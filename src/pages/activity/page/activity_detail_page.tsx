/*
 * Loads one promotion activity shortly after opening and lays it out as read-only sections. The
 * route arguments steer both halves: a copy of them forms the request, and activeType picks the
 * pair of rule views from KIND_VIEWS. The loaded model is the page's single piece of state, and
 * the empty view stands in until it is set. The sections lead on to the goods list page and the
 * member page, and both get their arguments from the model already loaded.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../data/model/json_read';
import { useFirstLoad } from '../../../platform/state';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import type { ActivityModel, BeanList } from '../model/activity_model';
import { ActivityPresenter } from '../presenter/activity_presenter';
import { MemberSection } from '../widget/activity_member_section';
import { ItemTitle } from '../widget/activity_rows';
import { KIND_VIEWS } from '../widget/activity_rule_views';
import { ScopeSection } from '../widget/activity_scope_view';
import { activityDetailPage } from './activity_detail_opener';
import { activityGoodsListPage } from './activity_goods_list_opener';
import { activityMemberPage } from './activity_member_opener';

/** The detail loads this long after the page opens. */
export const LOAD_DELAY_MS = 300;

function openGoods(title: string, products: readonly BeanList[]) {
  // The goods page reads its rows as plain maps, so each product is turned back into JSON for the
  // route arguments.
  void activityGoodsListPage.open({ title, products: products.map((product) => product.toJson()) });
}

function openMember(model: ActivityModel, args: JsonMap, black: boolean) {
  // The kind code is passed on from this page's own arguments, not read from the loaded model.
  void activityMemberPage.open(model.toJsonMember({ black, activeType: args.activeType }));
}

function Sections({ model, args }: { model: ActivityModel; args: JsonMap }) {
  // The number 5 and the text "5" find the same entry. A code without an entry draws no sections,
  // even though the model has loaded.
  const view = KIND_VIEWS[String(args.activeType)];
  if (!view) return null;
  const { Base, Tiers } = view;
  const scope = model.activeScopeBean;
  // The member section needs at least one crowd id and is left out when isToMember is the text
  // "1", which the activity list passes when it was opened for one store.
  return (
    <>
      <ItemTitle title="基本信息" />
      <Base model={model} />
      {args.isToMember !== '1' && model.crowdIds.length > 0 ? (
        <MemberSection model={model} onOpen={(black) => openMember(model, args, black)} />
      ) : null}
      <ItemTitle title={view.title} />
      <Tiers model={model} />
      {scope ? (
        <ScopeSection
          scope={scope}
          onWhiteMore={() => openGoods('白名单商品', scope.writeProduct?.beanList ?? [])}
          onBlackMore={() => openGoods('黑名单商品', scope.blackProduct?.beanList ?? [])}
        />
      ) : null}
    </>
  );
}

/**
 * One promotion activity, read-only: basic data, the stores it is offered to, its rules and its products. Opened
 * with {"activeId", "activeType" (the kind code), "memberId", "isToMember"}, which it never changes.
 */
export function ActivityDetailPage() {
  const args = activityDetailPage.useArgs();
  const [model, setModel] = useState<ActivityModel | null>(null);
  useFirstLoad({ ms: LOAD_DELAY_MS }, (alive) => {
    // The spread hands over a copy, so a key set on it would not show up in the arguments the
    // sections read later.
    ActivityPresenter.requestDetail({ ...args }).then(
      (loaded) => {
        // Asked when the answer arrives, not when the request goes out, because the page may have
        // been closed in between.
        if (alive()) setModel(loaded);
      },
      // The request layer has told the user; the page keeps its empty view.
      () => {},
    );
  });
  return (
    <QVScaffold
      title="活动详情"
      backgroundColor="#EEEEEE"
      body={
        model === null ? (
          <FEmpty />
        ) : (
          <div
            className="activity-detail"
            style={{ overflowY: 'auto', height: '100%', padding: '0 15px 44px', boxSizing: 'border-box' }}
          >
            <Sections model={model} args={args} />
          </div>
        )
      }
    />
  );
}
