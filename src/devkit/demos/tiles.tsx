/*
 * Shows a page that drives the phone tile, the copy tile, the photo picker and the network image
 * against faked platform services. The mount effect puts the fakes in first and then checks the
 * login, after which data-ready turns true. Dialled links and the picker's outcome land in state
 * and are printed as plain text under test ids, so a browser test can read them.
 */
import { useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { setLauncherForTest, setSystemClipboardForTest } from '../../platform/services.testkit';
import { QVColor } from '../../qvui/constants/color';
import { QVNetImage } from '../../qvui/widgets/image';
import { QVText } from '../../qvui/widgets/text';
import { QVCallPhone, QVClipboard } from '../../widgets/compatible_tile';
import { QVImagePicker } from '../../widgets/qv_image_picker';
import { QVSheet } from '../../widgets/qv_sheet';

// Every demo module loads on the kit page, so the fakes go in only when this demo shows.
// "?clipboard=refuse" makes the system clipboard refuse every copy. The dialler is pretended: every "tel:" link
// counts as openable and is listed on the page instead of being opened.
function installFakes(onDial: (url: string) => void): void {
  // Needs the exact value: "?demo=tiles&clipboard=refuse" swaps the clipboard, while any other
  // value leaves it as it is.
  if (new URLSearchParams(location.search).get('clipboard') === 'refuse') {
    setSystemClipboardForTest({
      write: async () => {
        throw new Error('clipboard refused');
      },
    });
  }
  setLauncherForTest({
    canOpenUrl: async (url) => url.startsWith('tel:'),
    openUrl: async (url) => onDial(url),
  });
}

const PHONE = '+86 138-0013-8000#*;,1';
const ORDER_NO = 'DD20241221001';

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 15px', background: '#fff' }}>
      <QVText text={label} fontSize={14} color={QVColor.tx99} />
      {children}
    </div>
  );
}

export default function TilesDemo() {
  const [ready, setReady] = useState(false);
  const [links, setLinks] = useState<string[]>([]);
  const [photo, setPhoto] = useState<string | null>(null);
  const [result, setResult] = useState('');
  useEffect(() => {
    // The updater form matters because this callback is made once, on mount: reading links
    // directly would see the first, empty list, and a second dial would drop the first.
    installFakes((url) => setLinks((list) => [...list, url]));
    GObj.isLogin().then(() => setReady(true));
  }, []);
  const pickPhoto = () =>
    QVSheet.showPhotoDialog((source) => {
      // Set once a source is chosen, so a picker still at work differs from the initial empty text
      // and from a finished "nothing".
      setResult('pending');
      QVImagePicker.getImage(source).then((address) => {
        // A null address prints "nothing" and leaves the earlier photo on screen.
        setResult(address ?? 'nothing');
        if (address) setPhoto(address);
      });
    });
  return (
    <div style={{ background: QVColor.bgF5.toCss(), height: '100%', overflow: 'auto' }} data-ready={ready}>
      <Row label="电话">
        <QVCallPhone value={PHONE} child={<QVText text={PHONE} fontSize={14} color={QVColor.theme} />} />
      </Row>
      <Row label="订单号">
        <QVClipboard value={ORDER_NO} color={QVColor.tx33} />
      </Row>
      <Row label="照片">
        <button type="button" style={{ padding: '8px 12px', fontSize: 15 }} onClick={pickPhoto}>
          拍照上传
        </button>
      </Row>
      <div style={{ padding: 15 }}>
        <QVNetImage url={photo} size={160} fit="cover" />
      </div>
      <output data-testid="result" style={{ display: 'block', margin: 8, wordBreak: 'break-all', fontSize: 12 }}>
        {result}
      </output>
      <ul data-testid="dialled" style={{ wordBreak: 'break-all', fontSize: 12 }}>
        {links.map((link) => (
          <li key={link}>{link}</li>
        ))}
      </ul>
    </div>
  );
}
