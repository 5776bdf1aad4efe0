import type { ActivityModel } from '../model/activity_model';
import { ItemCard, ItemLine, ItemTagDetail, ItemTitle } from './activity_rows';

/** The stores the activity is offered to, and its black list when it has one. */
export function MemberSection({ model, onOpen }: { model: ActivityModel; onOpen: (black: boolean) => void }) {
  return (
    <>
      <ItemTitle title="参与活动客资" />
      <ItemCard>
        <ItemTagDetail
          label="筛选规则："
          value={model.activeRuleBean?.rule ?? ''}
          button="查看客资 >"
          onTap={() => onOpen(false)}
        />
        {model.blackMemberIds.length > 0 ? (
          <>
            <ItemLine />
            <ItemTagDetail label="黑名单用户：" value="" button="查看黑名单 >" onTap={() => onOpen(true)} />
          </>
        ) : null}
      </ItemCard>
    </>
  );
}
