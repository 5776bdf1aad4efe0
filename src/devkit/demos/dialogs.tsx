/*
 * Opens alerts, custom dialogs and anchored menus from buttons and writes their outcome on the
 * page. The custom dialogs hand back the label of the tapped button through a promise, while the
 * alerts report through callbacks; both end in the same result text. The three floats have a
 * controller apiece, which their menu rows use to close them. The page-tap counter shows whether a
 * tap got through to the page itself. The text scale is set when the module loads, before anything
 * here renders.
 */
import { type ReactNode, useRef, useState } from 'react';
import { AnchorFloat, AnchorFloatController, AnchorFloatCorner } from '../../anchor_float/anchor_float';
import { navigator } from '../../platform/navigator';
import { EdgeInsets } from '../../qvui/flexs/attributes';
import { QVAlert } from '../../qvui/widgets/alert';
import { AlertMiddleDialog, showFullDialog } from '../../qvui/widgets/dialog';
import { QVText } from '../../qvui/widgets/text';
import { setTextScaleFactor } from '../../qvui/widgets/text_scale';

/**
 * The index starts at 0, so the lines run from 第1行 to 第40行; the numbers tell which part of a long
 * body is in view.
 */
const LONG_BODY = Array.from({ length: 40 }, (_, i) => `第${i + 1}行：门店拜访记录需要在离店前提交。`).join('\n');

// ?scale=1.5 stands in for a phone set to large text.
setTextScaleFactor(Number(new URLSearchParams(location.search).get('scale') ?? '1'));

/**
 * The label is both the caption and the value given to navigator.pop, so the result text names the
 * button that closed the dialog.
 */
function PopButton({ label }: { label: string }) {
  return (
    <button
      type="button"
      style={{ height: 45, width: '100%', border: 0, background: 'transparent', fontSize: 15, color: '#F72C3F' }}
      onClick={() => navigator.pop(label)}
    >
      {label}
    </button>
  );
}

/**
 * Labels double as React keys and as results, so they must differ within one dialog. The barrier
 * is not dismissible unless the caller asks for it, as the dismissible entry does with its third
 * argument.
 */
function openDialog(body: string, labels: string[], barrierDismissible = false) {
  return showFullDialog<string>({
    barrierDismissible,
    barrierColor: '#CC000000',
    builder: () => (
      <AlertMiddleDialog
        title={<QVText text="提示" color="#000000" fontWeight={600} />}
        content={<QVText text={body} color="#000000" textAlign="left" />}
        actions={labels.map((label) => <PopButton key={label} label={label} />)}
      />
    ),
  });
}

/**
 * Text stays on one line unless wrap is set. With wrap the browser may break a long label, so the
 * width the bubble gets decides how many lines it takes.
 */
function Choice({ text, onTap, wrap = false }: { text: string; onTap: () => void; wrap?: boolean }) {
  return (
    <button
      type="button"
      className="demo-choice"
      style={{
        display: 'block',
        padding: '8px 12px',
        border: 0,
        background: 'transparent',
        whiteSpace: wrap ? 'normal' : 'nowrap',
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export default function DialogsDemo() {
  const [result, setResult] = useState('');
  const [pageTaps, setPageTaps] = useState(0);
  const [sort, setSort] = useState('优先级排序');
  // useRef keeps the controller of the first render; the ones constructed on later renders are
  // thrown away. The float and the menu rows therefore go on talking to the same object after a
  // state change.
  const sortController = useRef(new AnchorFloatController()).current;
  const searchController = useRef(new AnchorFloatController()).current;
  const categoryController = useRef(new AnchorFloatController()).current;
  // String turns null into the text "null", so a dialog closed without a value can be told from
  // the empty text before any result.
  const show = (promise: Promise<string | null>) => void promise.then((value) => setResult(String(value)));

  // The name serves as key, caption and the end of the test id, so renaming an entry also changes
  // the id by which a test finds its button.
  const actions: [string, () => void][] = [
    ['confirm', () => QVAlert.confirm('确定要提交本次拜访吗？', () => setResult('confirmed'))],
    ['long', () => QVAlert.confirm(LONG_BODY, () => setResult('confirmed'))],
    ['stacked', () => show(openDialog('定位权限未开启', ['暂不处理，稍后在消息中心查看', '立即前往设置页面开启定位']))],
    ['three', () => show(openDialog(LONG_BODY, ['拍照', '从相册选择', '取消']))],
    ['dismissible', () => show(openDialog('点击空白处关闭', ['知道了'], true))],
    ['sticky', () => QVAlert.alert('发现新版本，请升级', () => setResult('upgrade'), { isAutoDismiss: false })],
  ];

  // Two floats share these rows and differ in pick: the search float ignores the text and just
  // closes, while the sort float also stores it.
  const menu = (pick: (text: string) => void): ReactNode => (
    <div>
      {['优先级排序', '距离较近排序'].map((text) => (
        <Choice key={text} text={text} onTap={() => pick(text)} />
      ))}
    </div>
  );

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        {actions.map(([name, run]) => (
          <button key={name} type="button" data-testid={`open-${name}`} onClick={run}>
            {name}
          </button>
        ))}
      </div>
      <p data-testid="result" style={{ margin: '0 12px' }}>
        {result}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 12 }}>
        <AnchorFloat
          anchor={
            <span data-testid="search-anchor" style={{ display: 'inline-block', width: 90 }}>
              门店名称
            </span>
          }
          alignment="bottomCenter"
          controller={searchController}
          corner={AnchorFloatCorner.all(10)}
          hideTriangle
          margin={new EdgeInsets(10, 0, 0, 0)}
          padding={EdgeInsets.all(5)}
          builder={() => menu(() => searchController.dismiss())}
        />
        <AnchorFloat
          anchor={<span data-testid="sort-anchor">{sort}</span>}
          alignment="bottomRight"
          controller={sortController}
          corner={AnchorFloatCorner.all(4)}
          triangleAlignment="end"
          triangleOffset={{ x: -15, y: 0 }}
          builder={() =>
            menu((text) => {
              // The chosen text becomes the anchor's own caption. The two captions have five and
              // six characters, so the anchor can change width with the choice, which is why the
              // menu is told to close first.
              sortController.dismiss();
              setSort(text);
            })
          }
        />
      </div>
      <button
        type="button"
        data-testid="page-tap"
        style={{ margin: 12, height: 200 }}
        onClick={() => setPageTaps((n) => n + 1)}
      >
        page taps {pageTaps}
      </button>
      {/* A text anchor with its arrow at the screen's right edge, over a bubble whose lines could wrap. */}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
        <AnchorFloat
          anchor={
            <>
              全部类别<span data-testid="category-arrow">▾</span>
            </>
          }
          alignment="bottomCenter"
          controller={categoryController}
          corner={AnchorFloatCorner.all(10)}
          hideTriangle
          builder={() => (
            <div>
              {['饮料冲调', '休闲零食与坚果炒货'].map((text) => (
                <Choice key={text} text={text} wrap onTap={() => categoryController.dismiss()} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
