/*
 * Shows one store's survey: the store's name and address, a search bar, the collected goods with
 * their counters, and a bar of actions. A single MarketController holds the state, and
 * ControllerBuilder passes it down to the three views. They read from it while drawing and send
 * each tap back to it, so requests, navigation and the decision on leaving the page lie with the
 * controller.
 */
import { useRoute } from '../../../platform/navigator';
import { RefreshList } from '../../../platform/refresh_list';
import { ControllerBuilder, useController } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { assetUrl } from '../../../qvui/utils/assets';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { MarketController } from '../controller/market_controller';
import { MarketGoodsCell } from '../widget/market_goods_cell';
import { MarketSearchField } from '../widget/market_search_field';
import './market_page.css';

/**
 * Keeps "null" and "undefined" off the screen, while other values are shown as they are: 0 gives
 * "0", and false gives "false".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function MarketInfoView({ controller }: { controller: MarketController }) {
  return (
    <section>
      <div className="market-page__heading">店铺基本信息</div>
      <div className="market-page__info">
        <div className="market-page__info-row">
          <span>超市名称：</span>
          <span>{text(controller.market.shopName)}</span>
        </div>
        <div className="market-page__info-row">
          <span>超市地址：</span>
          <span>{text(controller.market.address)}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * The search field keeps the typed text to itself and hands it over when a search starts; 手输条码
 * goes to the controller without that text.
 */
function MarketSearchBar({ controller }: { controller: MarketController }) {
  return (
    <div className="market-page__search">
      <MarketSearchField
        hintText="输入商品名称或条码"
        buttonLabel="搜索"
        height={36}
        bordered={false}
        onSearch={(typed, hideKeyboard) => {
          // The page closes the keyboard itself, through the function the field supplies, before
          // the search starts.
          hideKeyboard();
          controller.onSearch(typed);
        }}
      />
      <button
        type="button"
        className="market-page__input-button"
        style={{ background: QVColor.theme.toCss() }}
        onClick={() => controller.onInput()}
      >
        手输条码
      </button>
    </div>
  );
}

/**
 * Refreshing and loading more both call the same request, and its answer replaces the whole list.
 * That is why the array index can serve as the row key; rows that were appended, moved or kept
 * state of their own would need a stable one.
 */
function MarketGoodsView({ controller }: { controller: MarketController }) {
  // The comparison is strict, so just the number 2 counts as finished; with 1, 完成 stays active.
  const finished = controller.state === 2;
  return (
    <div className="market-page__goods">
      <RefreshList
        className="market-page__list"
        ending="when-settled"
        onRefresh={() => controller.requestList()}
        onLoadMore={() => controller.requestList()}
        gap={10}
        empty={<FEmpty />}
        indicatorColor={QVColor.theme.toCss()}
      >
        {controller.goodsList.map((goods, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: every load replaces the whole list
          <div key={i} className="market-page__row">
            <QVInkWell onTap={() => controller.onUpdate(goods.toJson())} child={<MarketGoodsCell model={goods} />} />
          </div>
        ))}
      </RefreshList>
      <div className="market-page__counters">
        {`已市调商品：${controller.total}    合规商品：${controller.conformTotal}`}
      </div>
      <div className="market-page__bar">
        <button type="button" className="market-page__bar-action" onClick={() => controller.onCreate()}>
          新增商品
        </button>
        <button type="button" className="market-page__scan" aria-label="扫码" onClick={() => void controller.onScan()}>
          <img src={assetUrl('assets/survey/scan.svg')} width={50} height={50} alt="" />
        </button>
        <button
          type="button"
          className="market-page__bar-action"
          aria-disabled={finished}
          onClick={() => {
            // aria-disabled merely tells assistive technology that the button is off, and the
            // click still fires. Without this check a finished survey could be completed again.
            if (!finished) void controller.onDone();
          }}
        >
          完成
        </button>
      </div>
    </div>
  );
}

/** "/market": one store's survey, bound to a new `MarketController` for each opening. */
export function MarketPage() {
  // No reader is given to useRoute here, so the controller receives the arguments as the route
  // holds them.
  const { args } = useRoute();
  const controller = useController(MarketController, () => new MarketController(args));
  // Everything that depends on the survey sits inside the builder, the back handler included, so a
  // pop asks the controller through onWillPop first.
  return (
    <ControllerBuilder controller={controller}>
      {(c) => (
        <div data-page="MarketPage" style={{ height: '100%' }}>
          <QVScaffold
            title="市调任务"
            onWillPop={() => c.onWillPop()}
            body={
              <div className="market-page">
                <MarketInfoView controller={c} />
                <MarketSearchBar controller={c} />
                <MarketGoodsView controller={c} />
              </div>
            }
          />
        </div>
      )}
    </ControllerBuilder>
  );
}
