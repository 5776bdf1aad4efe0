import { QVToast } from '../../../data/services/qv_toast';
import { useRoute } from '../../../platform/navigator';
import { scheduler } from '../../../platform/scheduler';
import { QVColor } from '../../../qvui/constants/color';
import { assetUrl } from '../../../qvui/utils/assets';
import { AlertButton } from '../../../qvui/widgets/alert';
import { AlertMiddleDialog, DECELERATE, showFullDialog } from '../../../qvui/widgets/dialog';
import { QVTextField } from '../../../qvui/widgets/textfield';
import './market_dialog.css';
import { MarketSearchField } from './market_search_field';

const BARRIER = '#CC000000';
const REMARK_MAX = 200;

/** The remark being typed in the finish dialog; one for the whole app, emptied at each opening. */
let _remark = '';

function open(build: () => React.ReactNode): void {
  void showFullDialog({ barrierColor: BARRIER, barrierDismissible: true, builder: build });
}

function SearchTitle() {
  const route = useRoute();
  return (
    <div className="market-dialog__title">
      <span style={{ width: 20 }} />
      <span className="market-dialog__title-text">输入条码新增商品</span>
      <button type="button" className="market-dialog__close" aria-label="关闭" onClick={() => route.close()}>
        <img src={assetUrl('assets/icon_close_outline.png')} width={20} height={20} alt="" />
      </button>
    </div>
  );
}

function MarketSearchContent({ onCode }: { onCode: (code: string) => void }) {
  const route = useRoute();
  return (
    <MarketSearchField
      hintText="输入商品条码"
      buttonLabel="查询条码"
      height={40}
      bordered
      onSearch={(typed, hideKeyboard) => {
        // Empty as typed: blanks alone pass here and reach the lookup trimmed.
        if (typed === '') {
          QVToast.toast('请输入商品条码');
          return;
        }
        hideKeyboard();
        route.close();
        onCode(typed.trim());
      }}
    />
  );
}

function MarketSurveyDoneContent({ mayFinish, count }: { mayFinish: boolean; count: string }) {
  return (
    <div className="market-dialog__done">
      <span>{mayFinish ? '当前已达到市调任务完成条件' : '暂无法完成该超市市调'}</span>
      <span className="market-dialog__count">
        市调合规商品数：{count}
        <img src={assetUrl('assets/survey/check_circle.svg')} height={14} alt="" />
      </span>
      {mayFinish && (
        <>
          <span>备注：</span>
          <div className="market-dialog__remark">
            <QVTextField
              fontSize={14}
              hintText="输入备注内容"
              hintColor={QVColor.tx99}
              maxLength={REMARK_MAX}
              maxLines={10}
              keyboardType="text"
              obscureText={false}
              counterText=""
              expanded={false}
              onChanged={(text) => {
                _remark = text;
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}

function SurveyDialog(props: { mayFinish: boolean; count: string; onConfirm: (remark: string) => void }) {
  const route = useRoute();
  const { onConfirm } = props;
  const actions = [
    <AlertButton key="cancel" text="取消" color={QVColor.tx00} onTap={() => route.close()} />,
    <AlertButton
      key="confirm"
      text="确定"
      color={QVColor.theme}
      onTap={() => {
        route.close();
        scheduler.nextTurn(() => onConfirm(_remark));
      }}
    />,
  ];
  return (
    <AlertMiddleDialog
      insetAnimationDuration={100}
      insetAnimationCurve={DECELERATE}
      title={<div className="market-dialog__title-text">{props.mayFinish ? '完成市调' : '无法完成'}</div>}
      content={<MarketSurveyDoneContent mayFinish={props.mayFinish} count={props.count} />}
      actions={props.mayFinish ? actions : []}
    />
  );
}

/** The survey screen's two dialogs. */
export const MarketDialog = {
  /** Manual barcode entry; the callback gets the code without blanks around it. */
  search(onCode: (code: string) => void): void {
    open(() => (
      <AlertMiddleDialog
        insetAnimationDuration={100}
        insetAnimationCurve={DECELERATE}
        title={<SearchTitle />}
        content={<MarketSearchContent onCode={onCode} />}
        actions={[]}
      />
    ));
  },

  /** The finish dialog; with `mayFinish` it takes a remark and hands it to `onConfirm` on the next turn. */
  survey(mayFinish: boolean, count: string, onConfirm: (remark: string) => void): void {
    _remark = '';
    open(() => <SurveyDialog mayFinish={mayFinish} count={count} onConfirm={onConfirm} />);
  },
};
