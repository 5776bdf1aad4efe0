/*
 * Shows the terms of service or the privacy policy in a dialog and, when asked to, reports whether
 * the user agreed. MAlert.protocol loads the texts, picks one by kind and opens ProtocolDialog,
 * whose buttons depend on from. With from 0 the two buttons send true or false to onAgree; the
 * single button of other values, like a barrier tap, closes without calling it.
 */
import { navigator } from '../../platform/navigator';
import { scheduler } from '../../platform/scheduler';
import { QVColor } from '../../qvui/constants/color';
import { AlertButton } from '../../qvui/widgets/alert';
import { AlertMiddleDialog, DECELERATE, showFullDialog } from '../../qvui/widgets/dialog';
import { QVText } from '../../qvui/widgets/text';
import './crm_protocol.css';

/** 0 is the terms of service; any other value the privacy policy. */
export type ProtocolKind = number;
export const TERMS_KIND = 0;
export const PRIVACY_KIND = 1;

export interface ProtocolOptions {
  /** 0 asks for consent ("不同意" / "同意"); any other value only shows the text ("确定"). */
  from?: number;
  onAgree?: ((agreed: boolean) => void) | null;
}

function ProtocolDialog(props: {
  kind: ProtocolKind;
  text: string;
  from: number;
  onAgree?: ProtocolOptions['onAgree'];
}) {
  const answer = (agreed: boolean) => {
    navigator.pop();
    const { onAgree } = props;
    // The callback runs in a later turn than the pop, so the dialog has already been popped when
    // the caller reacts to the answer.
    if (onAgree) scheduler.nextTurn(() => onAgree(agreed));
  };
  const actions =
    props.from !== 0
      ? [<AlertButton key="ok" text="确定" color={QVColor.theme} onTap={() => navigator.pop()} />]
      : [
          <AlertButton key="no" text="不同意" color={QVColor.tx00} onTap={() => answer(false)} />,
          <AlertButton key="yes" text="同意" color={QVColor.theme} onTap={() => answer(true)} />,
        ];
  return (
    <AlertMiddleDialog
      insetAnimationDuration={100}
      insetAnimationCurve={DECELERATE}
      title={
        <QVText
          text={props.kind === TERMS_KIND ? 'Zorvel客户服务条款' : '隐私政策'}
          color={QVColor.tx00}
          fontSize={16}
          fontWeight={600}
        />
      }
      content={
        <div className="crm-protocol__scroll" data-testid="protocol-text">
          <QVText text={props.text} fontSize={14} lineHeight={1.2} textAlign="start" />
        </div>
      }
      actions={actions}
    />
  );
}

export const MAlert = {
  /** The agreement dialog; a barrier tap closes it without an answer. */
  async protocol(kind: ProtocolKind, options: ProtocolOptions = {}): Promise<void> {
    // The dynamic import loads the long texts when a dialog is first asked for; later openings
    // reuse the loaded module. If it fails, the returned promise rejects and no dialog opens.
    const { TERMS_OF_SERVICE, PRIVACY_POLICY } = await import('./protocol_texts');
    const text = kind === TERMS_KIND ? TERMS_OF_SERVICE : PRIVACY_POLICY;
    await showFullDialog({
      // A missing from counts as 0, so a caller that passes no options gets the consent buttons,
      // and the answer is dropped for lack of onAgree.
      builder: () => <ProtocolDialog kind={kind} text={text} from={options.from ?? 0} onAgree={options.onAgree} />,
      barrierDismissible: true,
      barrierColor: '#CC000000',
    });
  },
};
