import { useRoute } from '../../platform/navigator';
import { scheduler } from '../../platform/scheduler';
import { QVColor } from '../../qvui/constants/color';
import { assetUrl } from '../../qvui/utils/assets';
import { AlertButton } from '../../qvui/widgets/alert';
import { AlertMiddleDialog, DECELERATE, showFullDialog } from '../../qvui/widgets/dialog';
import { QVTextField } from '../../qvui/widgets/textfield';
import './market_dialog.css';

const BARRIER = '#CC000000';
const REMARK_MAX = 200;

/** Where the survey's and the policy list's finish dialogs differ in looks. */
export interface SurveyFinishLook {
  readonly titleSize: number;
  readonly remarkSize: number;
  /** Drawn after the count, when set. */
  readonly countIcon?: string;
}

/** The remark being typed in a finish dialog; one for the whole app, emptied at each opening. */
let _remark = '';

function SurveyDoneContent({ look, mayFinish, count }: { look: SurveyFinishLook; mayFinish: boolean; count: string }) {
  return (
    <div className="market-dialog__done">
      <span>{mayFinish ? '当前已达到市调任务完成条件' : '暂无法完成该超市市调'}</span>
      <span className="market-dialog__count">
        市调合规商品数：{count}
        {look.countIcon && <img src={assetUrl(look.countIcon)} height={14} alt="" />}
      </span>
      {mayFinish && (
        <>
          <span>备注：</span>
          <div className="market-dialog__remark">
            <QVTextField
              fontSize={look.remarkSize}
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

function SurveyFinishDialog(props: {
  look: SurveyFinishLook;
  mayFinish: boolean;
  count: string;
  onConfirm: (remark: string) => void;
}) {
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
      title={
        <div className="market-dialog__title-text" style={{ fontSize: props.look.titleSize }}>
          {props.mayFinish ? '完成市调' : '无法完成'}
        </div>
      }
      content={<SurveyDoneContent look={props.look} mayFinish={props.mayFinish} count={props.count} />}
      actions={props.mayFinish ? actions : []}
    />
  );
}

/**
 * The finish dialog of a store's survey: with `mayFinish` it takes a remark and, after closing, hands it to
 * `onConfirm` on the next turn; without, it only tells the count and closes by a tap outside.
 */
export function openSurveyFinish(
  look: SurveyFinishLook,
  mayFinish: boolean,
  count: string,
  onConfirm: (remark: string) => void,
): void {
  _remark = '';
  void showFullDialog({
    barrierColor: BARRIER,
    barrierDismissible: true,
    builder: () => <SurveyFinishDialog look={look} mayFinish={mayFinish} count={count} onConfirm={onConfirm} />,
  });
}
