/*
 * Verifies a phone number by SMS code and then opens the record form with that number. The two
 * text controllers hold the input, and both handlers read them at the moment of the tap. Asking
 * for a code goes through a sending state into the countdown, which begins only after the request
 * succeeds; the next step checks the input, asks whether the code is valid and leaves the page
 * only on a definite yes. The code button and the next button do not depend on each other, so a
 * countdown goes on while the form is opened.
 */
import { useState } from 'react';
import { QVToast } from '../../../data/services/qv_toast';
import { sendOnce } from '../../../data/services/send_once';
import { QVColor } from '../../../qvui/constants/color';
import { tapHandlers } from '../../../qvui/utils/tap';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { TextEditingController } from '../../../qvui/widgets/text_editing_controller';
import { QVTextField } from '../../../qvui/widgets/textfield';
import { COUNTDOWN_IDLE, useSmsCountdown } from '../../../widgets/sms_countdown';
import { PhoneCheckPresenter } from '../presenter/phone_check_presenter';
import { nextStepError, phoneError } from '../widget/phone_checks';
import { openCustomerRecordPage } from './customer_record_opener';
import './customer_phone_page.css';

const COUNTDOWN_SENDING = 59;
const WRONG_CODE = '验证码错误';

/**
 * The tap handler stays attached in both looks; the faded one is inert only because onTimer
 * refuses the tap. A countdown of 0 still counts as running and reads 重新获取0.
 */
function CodeButton({ countdown, onTap }: { countdown: number; onTap: () => void }) {
  const theme = QVColor.theme.toCss();
  return (
    <button type="button" className="customer-phone__code-btn" data-testid="code-btn" {...tapHandlers(onTap)}>
      {countdown === COUNTDOWN_IDLE ? (
        <span style={{ color: theme }}>获取验证码</span>
      ) : (
        <span style={{ color: theme, opacity: 0.5 }}>{`重新获取${countdown}`}</span>
      )}
    </button>
  );
}

/** A one-line field on the numeric keyboard, filling its row; the page reads the text from its controller. */
function NumberField(props: { controller: TextEditingController; hint: string; maxLength?: number }) {
  return (
    <QVTextField
      controller={props.controller}
      fontSize={15}
      hintText={props.hint}
      hintColor={QVColor.tx99}
      maxLength={props.maxLength}
      maxLines={1}
      keyboardType="number"
      obscureText={false}
      counterText=""
      expanded
      onChanged={() => {}}
    />
  );
}

/** The "新建客资" tab: the customer's phone number is verified by an SMS code before the record form opens. */
export function CustomerPhonePage() {
  // The initialiser form creates each controller once and keeps it over later renders, so the
  // typed text survives the redraws the countdown causes.
  const [phoneField] = useState(() => new TextEditingController());
  const [codeField] = useState(() => new TextEditingController());
  const { countdown, start } = useSmsCountdown();
  // While the code request is on its way the button already reads 59 and takes no tap.
  const [sending, setSending] = useState(false);
  // Sending takes precedence, since the countdown itself is still idle until the answer arrives.
  // It continues at the same 59, so the text does not jump.
  const shown = sending ? COUNTDOWN_SENDING : countdown;

  const onTimer = async () => {
    const phone = phoneField.text;
    // Checked before the countdown, so a bad number is reported even while the countdown runs.
    const error = phoneError(phone);
    if (error) {
      QVToast.toast(error);
      return;
    }
    if (countdown < COUNTDOWN_IDLE) return;
    // The order inside matters: sending is set before the request, start runs only if sendCode did
    // not throw, and the finally block ends the sending state either way. Calling start earlier
    // would leave the button counting down after a failure.
    await sendOnce(async () => {
      setSending(true);
      try {
        await PhoneCheckPresenter.sendCode(phone);
        start();
      } finally {
        setSending(false);
      }
    }).catch(() => {
      // The request layer has told the user; the button is active again at once.
    });
  };

  const onNext = async () => {
    const phone = phoneField.text;
    const error = nextStepError(phone, codeField.text);
    if (error) {
      QVToast.toast(error);
      return;
    }
    // Three outcomes are kept apart: true goes on, false is a wrong code, and null or undefined
    // means there is no verdict.
    let valid: boolean | null | undefined;
    try {
      // The number captured above is the one checked and later passed on, so it cannot differ from
      // what was validated even if the field is edited meanwhile. The optional access covers a
      // sendOnce that returns nothing.
      valid = (await sendOnce(() => PhoneCheckPresenter.queryCodeValid(codeField.text, phone)))?.value;
    } catch {
      return;
    }
    // Has to come before the negated test below, because !null is true and a missing answer would
    // be reported as a wrong code.
    if (valid === null || valid === undefined) return;
    if (!valid) {
      QVToast.toast(WRONG_CODE);
      return;
    }
    // Takes the focus off the field before the form opens; the instanceof check is needed because
    // activeElement can be null or an element without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Not awaited, so the fields are cleared right away and not when the form closes. The form
    // still gets the number, as phone is a copy of the text.
    void openCustomerRecordPage({ type: 0, phone });
    // Blank when the representative comes back.
    phoneField.clear();
    codeField.clear();
  };

  return (
    <QVScaffold
      title="新建客资"
      leading={<span />}
      backgroundColor={QVColor.bgFF}
      body={
        <div className="customer-phone">
          <div className="customer-phone__row">
            <NumberField controller={phoneField} hint="请输入手机号" maxLength={11} />
          </div>
          <div className="customer-phone__row">
            <NumberField controller={codeField} hint="请输入验证码" />
            <CodeButton countdown={shown} onTap={() => void onTimer()} />
          </div>
          <button
            type="button"
            className="customer-phone__next"
            style={{ background: QVColor.theme.toCss() }}
            {...tapHandlers(() => void onNext())}
          >
            下一步
          </button>
        </div>
      }
    />
  );
}
