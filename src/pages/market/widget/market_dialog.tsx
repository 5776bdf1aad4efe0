import { QVToast } from '../../../data/services/qv_toast';
import { useRoute } from '../../../platform/navigator';
import { assetUrl } from '../../../qvui/utils/assets';
import { AlertMiddleDialog, DECELERATE, showFullDialog } from '../../../qvui/widgets/dialog';
import '../../../widgets/market_dialog/market_dialog.css';
import { openSurveyFinish, type SurveyFinishLook } from '../../../widgets/market_dialog/survey_finish_dialog';
import { MarketSearchField } from './market_search_field';

const BARRIER = '#CC000000';

const SURVEY_LOOK: SurveyFinishLook = { titleSize: 16, remarkSize: 14, countIcon: 'assets/survey/check_circle.svg' };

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
    openSurveyFinish(SURVEY_LOOK, mayFinish, count, onConfirm);
  },
};
