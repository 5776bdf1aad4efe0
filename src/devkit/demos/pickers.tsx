/*
 * Opens each picker from a button and prints its answer as JSON in the result field. Promise-based
 * pickers go through run and the callback-based date picker through day; both show "pending"
 * first, so an unanswered picker can be told from an old result. While the page is mounted a fake
 * launcher replaces the real one, and the links it is asked to open are listed at the bottom.
 */
import { useEffect, useState } from 'react';
import { MapUtil } from '../../core/utils/map_util';
import { PickerUtil } from '../../core/utils/picker_util';
import { GObj } from '../../data/model/g_obj';
import type { AreaGroupModel } from '../../pages/customer/model/area_group_model';
import { setLauncherForTest } from '../../platform/services.testkit';
import { QVPicker } from '../../widgets/picker';

// The navigation apps this page pretends are installed: "?apps=baidu,amap" (none when absent); opened links are
// listed on the page. Installed only while this demo is shown: the kit page loads every demo module.
function fakeNavigationApps(onOpen: (link: string) => void): () => void {
  // "?apps=baidu,amap" gives ['baidu', 'amap']. Without the parameter the list is empty and
  // canOpenUrl answers false for every link.
  const installed = new URLSearchParams(location.search).get('apps')?.split(',') ?? [];
  setLauncherForTest({
    canOpenUrl: async (url) =>
      (installed.includes('baidu') && url.startsWith('baidumap://')) ||
      (installed.includes('amap') && /^(ios|android)amap:\/\//.test(url)),
    // Opening a link only reports it to the page, so the browser does not navigate away.
    openUrl: async (url) => onOpen(url),
  });
  // The caller must run this returned function to take the fake out again; the effect below does
  // so by returning it as its cleanup.
  return () => setLauncherForTest(null);
}

// Area nodes show by name, so a result reads as a path.
const describe = (value: unknown): string =>
  JSON.stringify(value, (_, v) => (v && typeof v === 'object' && 'areaname' in v ? (v as AreaGroupModel).areaname : v));

const sex = [
  { itemName: '男', itemValue: '男' },
  { itemName: '女', itemValue: '女' },
];

export default function PickersDemo() {
  const [result, setResult] = useState('');
  const [links, setLinks] = useState<string[]>([]);
  useEffect(() => {
    // The session a sign-in left in this browser signs the area request.
    void GObj.isLogin();
    return fakeNavigationApps((link) => setLinks((list) => [...list, link]));
  }, []);
  // Wraps a picker in a click handler, so nothing opens until the tap. A rejected promise replaces
  // "pending" with "failed: " and the error.
  const run = (pick: () => Promise<unknown>) => () => {
    setResult('pending');
    pick().then(
      (value) => setResult(describe(value)),
      (error: unknown) => setResult(`failed: ${String(error)}`),
    );
  };
  // QVPicker.show reports through a callback and not a promise, so it cannot go through run;
  // "pending" stays until that callback is called. Without an argument min is undefined, as for
  // 开始日期.
  const day = (min?: string) => () => {
    setResult('pending');
    QVPicker.show((value) => setResult(describe(value)), { min });
  };
  // Months in the Date constructor count from 0, so the birthday entry starts at 31 January 2024.
  // The area entry awaits the group list before its picker is called, so a failed load shows as
  // "failed" and no picker opens.
  const actions: [string, () => void][] = [
    ['性别', run(() => PickerUtil.showSinglePicker(sex, sex[0] ?? null))],
    ['生日', run(() => PickerUtil.showDateYMDPicker(new Date(2024, 0, 31)))],
    ['配送时间', run(() => PickerUtil.showPreferencePicker('22:00', '08:00'))],
    [
      '区域',
      run(async () =>
        PickerUtil.showAreasNewPicker(['河北省', '保定市', '竞秀区', '先锋街道'], await PickerUtil.getAreaGroupList()),
      ),
    ],
    ['开始日期', day()],
    ['结束日期', day('2024-03-01')],
    ['导航', run(() => MapUtil.showNavDialog(39.915, 116.404))],
  ];
  return (
    <div style={{ padding: 8, background: '#fff', height: '100%', overflow: 'auto' }}>
      {actions.map(([label, onTap]) => (
        <button key={label} type="button" style={{ margin: 6, padding: '8px 12px', fontSize: 15 }} onClick={onTap}>
          {label}
        </button>
      ))}
      <output data-testid="result" style={{ display: 'block', margin: 8, wordBreak: 'break-all' }}>
        {result}
      </output>
      <ul data-testid="hand-offs" style={{ wordBreak: 'break-all', fontSize: 12 }}>
        {links.map((link) => (
          <li key={link}>{link}</li>
        ))}
      </ul>
    </div>
  );
}
