/*
 * Puts the basic QV widgets on one scaffold page, with their callbacks wired to visible text. The
 * theme is written to static fields first, because the widgets' colours are read from them in the
 * same render. Typing and completing feed one summary line, while the row and the ink button each
 * show their own tap count, so it is plain which callback ran. The lower part holds fixed samples:
 * rich text, a bordered number, pictures with and without a valid address, and two texts cut off
 * with an ellipsis.
 */
import { useState } from 'react';
import { Color, QVColor } from '../../qvui/constants/color';
import { QVDimens } from '../../qvui/constants/dimens';
import { QVColumn } from '../../qvui/flexs/column';
import { QVRow } from '../../qvui/flexs/row';
import { QVBackButton } from '../../qvui/widgets/back_button';
import { QVContainer } from '../../qvui/widgets/container';
import { QVImage, QVNetImage } from '../../qvui/widgets/image';
import { QVInkWell } from '../../qvui/widgets/inkwell';
import { QVScaffold } from '../../qvui/widgets/scaffold';
import { useTabController } from '../../qvui/widgets/tab_controller';
import { QVTabBar } from '../../qvui/widgets/tabbar';
import { QVRichText, QVText } from '../../qvui/widgets/text';
import { QVTextField } from '../../qvui/widgets/textfield';
import { FEmpty } from '../../widgets/fempty/fempty';

/**
 * Shared by the bar title, the bar's back colour and the default back button, so these three stay
 * alike.
 */
const white = new Color(0xffffffff);

// The app's theme as the welcome screen applies it, before any bar is built.
function applyTheme() {
  // These are static fields, not React state: they hold for the whole app once set, and changing
  // them does not by itself render anything again.
  QVColor.theme = new Color(0xfff72c3f);
  QVColor.barBackgroundColor = new Color(0xfff72c3f);
  QVColor.barTitleColor = white;
  QVColor.barBackColor = white;
  QVScaffold.defaultBrightness = 'dark';
  // The default is a finished element with its colour fixed here, so a later change of
  // barBackColor does not recolour this button.
  QVScaffold.defaultLeading = <QVBackButton color={white} />;
  // The returned instance is dropped; the call is made for its own sake, ahead of the widgets
  // below.
  QVDimens.getInstance();
}

export default function KitBasics() {
  // Has to come before the JSX, which reads QVColor.theme while it is being built; placed later,
  // the first render would use whatever colour was there before. It runs again on each render and
  // assigns equal values.
  applyTheme();
  // The count must match the labels given to QVTabBar: 日, 周, 月 and 年 make 4.
  const tabs = useTabController(4);
  // The state only mirrors what the field reports. No value is passed back to the field, so
  // setting phone from elsewhere would change the summary line but not the typed text.
  const [phone, setPhone] = useState('');
  // The summary shows its length in UTF-16 units: a common Chinese character counts as 1, many
  // emoji as 2.
  const [remark, setRemark] = useState('');
  // Counted with an updater function, so two events before the next render take it from 0 to 2 and
  // not to 1.
  const [completed, setCompleted] = useState(0);
  const [rowTaps, setRowTaps] = useState(0);
  const [inkTaps, setInkTaps] = useState(0);
  return (
    <QVScaffold
      title="组件示例：一个很长很长很长很长的标题"
      body={
        <>
          <QVTabBar tabs={['日', '周', '月', '年']} controller={tabs} />
          <QVColumn expanded scrollable crossAxisAlignment="start">
            <QVRow color={QVColor.bgFF} padding={[12, 15, 12, 15]} border={[0, 0, 0.5, 0]} itemSpacing={10}>
              <QVText text="手机号" fontSize={14} />
              <QVTextField
                fontSize={14}
                hintText="请输入手机号"
                hintColor={QVColor.bgCC}
                maxLength={11}
                counterText=""
                maxLines={1}
                keyboardType="number"
                obscureText={false}
                expanded
                onChanged={setPhone}
                onEditingComplete={() => setCompleted((n) => n + 1)}
              />
            </QVRow>
            <QVContainer
              color={QVColor.bgFF}
              padding={[10, 15, 10, 15]}
              height={110}
              child={
                <QVTextField
                  fontSize={13}
                  hintText="请输入备注"
                  hintColor="#CCCCCC"
                  maxLength={200}
                  maxLines={20}
                  keyboardType="text"
                  obscureText={false}
                  expanded={false}
                  onChanged={setRemark}
                />
              }
            />
            <QVText
              text={`输入：${phone}｜备注 ${remark.length} 字｜完成 ${completed} 次`}
              fontSize={12}
              padding={[6, 15, 6, 15]}
            />
            <QVRow
              padding={[10, 15, 10, 15]}
              itemSpacing={30}
              color={QVColor.bgF5}
              onTap={() => setRowTaps((n) => n + 1)}
            >
              <QVText text="行点击" color={QVColor.theme} />
              <QVText text={rowTaps} />
            </QVRow>
            <QVInkWell
              color={QVColor.bgFF}
              radius={4}
              margin={[10, 15, 0, 15]}
              onTap={() => setInkTaps((n) => n + 1)}
              child={<QVText text={`水波按钮 ${inkTaps}`} padding={[10, 20, 10, 20]} />}
            />
            <QVRow padding={[10, 15, 0, 15]} itemSpacing={10}>
              <QVRichText
                texts={['满', 100, '减', 20]}
                colors={[QVColor.theme, QVColor.tx33, QVColor.theme, QVColor.tx33]}
                fontSizes={[16]}
              />
              <QVText text={12} border={0.5} borderColor={QVColor.theme} padding={[2, 6, 2, 6]} radius={2} />
              <QVNetImage url="/no-such-picture.png" placeholder="assets/survey/goods_placeholder.png" size={40} />
              <QVNetImage url="/img/sample/red.png" placeholder="assets/survey/goods_placeholder.png" size={40} />
              <QVImage png="assets/icon_empty.png" size={40} />
            </QVRow>
            <QVText
              text="两行说明：这是一段很长很长的文字，用来检查超出两行之后是否以省略号结束，而不会继续往下排。"
              maxLines={2}
              overflow="ellipsis"
              width={200}
              margin={[10, 0, 0, 15]}
            />
            <QVText
              text="单行说明：没有行数限制时，超出宽度的文字在第一行以省略号结束。"
              overflow="ellipsis"
              width={200}
              alignment="centerLeft"
              margin={[10, 0, 0, 15]}
            />
            <FEmpty />
          </QVColumn>
        </>
      }
    />
  );
}
