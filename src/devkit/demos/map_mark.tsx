/*
 * Opens the map marking page with one of two argument sets and prints what it hands back. The
 * arguments travel through the navigator rather than as props, and the promise from push carries
 * the result back to open, which writes it as JSON.
 */
import { useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { MapMarkPage } from '../../pages/map/page/map_mark_page';
import { navigator } from '../../platform/navigator';
import { QVColor } from '../../qvui/constants/color';
import { QVInkWell } from '../../qvui/widgets/inkwell';
import { QVText } from '../../qvui/widgets/text';

// The record form's call (a store with an address at the map's default centre) and the store card's call.
const PICK = { address: '北京市西城区府右街甲6号', latitude: 39.917215, longitude: 116.380341 };
/**
 * Unlike the other set, this one names a store by id and carries no coordinates.
 */
const SAVE = { type: 1, marketId: 90001 };

function Entry({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <QVInkWell
      backgroundColor={QVColor.bgFF}
      radius={4}
      margin={[0, 0, 10, 0]}
      onTap={onTap}
      child={<QVText text={label} fontSize={15} padding={15} color={QVColor.tx33} />}
    />
  );
}

export default function MapMarkDemo() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  useEffect(() => {
    // The answer itself is ignored; ready only feeds the data-ready attribute, which a test can
    // wait for, and does not hold the buttons back.
    GObj.isLogin().then(() => setReady(true));
  }, []);
  const open = async (args: unknown) => {
    const value = await navigator.push(() => <MapMarkPage />, args);
    // A null result shows as the text "null", apart from the empty text before any result.
    setResult(JSON.stringify(value));
  };
  return (
    <div
      style={{ background: QVColor.bgF5.toCss(), height: '100%', padding: 15, boxSizing: 'border-box' }}
      data-ready={ready}
    >
      <Entry label="选择店铺位置" onTap={() => void open(PICK)} />
      <Entry label="保存店铺位置" onTap={() => void open(SAVE)} />
      <pre data-testid="mark-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {result}
      </pre>
    </div>
  );
}
