/*
 * Puts the selector widgets on one scrolling page and writes what they report next to them. The
 * two drop-down menus are controlled: their index lives in the page's state and comes back to them
 * as value. The search bars, tab strip and pills only report, and each has its own log, built with
 * useLog and drawn by Log. The category menu sits in a component of its own because it has to wait
 * for the login check, while the other sections show at once.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { QVColor } from '../../qvui/constants/color';
import { DropCategoryMenu } from '../../widgets/drop_category_menu';
import { FDropDownMenu } from '../../widgets/fdrop_down_meun';
import { PillToggleTab } from '../../widgets/pill_toggle_tab/pill_toggle_tab';
import { QVSearchBar } from '../../widgets/qv_search_bar';
import { SearchBar, type SearchFields } from '../../widgets/search_bar';
import { TabTopBar } from '../../widgets/tab_bar';

/**
 * The level state is an index into this list, and the field shows LEVELS[level]; 0 is 全部等级.
 */
const LEVELS = ['全部等级', 'A级', 'B级', 'C级', 'D级', 'E级', 'F级'];
/**
 * The second menu is given one icon path per entry, so its icons list has to grow or shrink with
 * this one.
 */
const KINDS = ['全部券', '满减券', '折扣券'];
// Nine criteria: one more than the bubble shows, so its list scrolls.
const SEARCH_FIELDS: SearchFields = [
  '超市名称',
  '电话',
  '地址',
  '店主姓名',
  '超市ID',
  '联系人',
  '所属区域',
  '渠道类型',
  '备注',
];
const LINES = ['全部-0', '线路1-1', '线路2-2', '线路3-3', '线路4-4', '线路5-5', '线路6-6', '线路7-7'];

/**
 * Joins the reports with spaces on one line. minHeight keeps the strip's place while the log is
 * empty, so the sections below do not jump at the first report.
 */
function Log({ id, lines }: { id: string; lines: readonly string[] }) {
  return (
    <div data-testid={id} style={{ fontSize: 11, color: '#666', padding: '2px 15px', minHeight: 14 }}>
      {lines.join(' ')}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', marginBottom: 8 }}>
      <div style={{ fontSize: 12, color: '#999', padding: '4px 15px' }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Returns the lines so far and a function that appends one; nothing is ever dropped, so repeated
 * reports stay visible. A search bar reporting 0 and milk, then 1 and 12, leaves "(0,milk) (1,12)"
 * on the page.
 */
function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  // The update works from the latest list and not from the one this render saw, so two reports
  // before the next render are both kept. It copies the array, since React skips a state change
  // that hands back the same object.
  return [lines, (line) => setLines((all) => [...all, line])];
}

/** The categories come from the API: the menu starts once the stored session is read. */
function Categories() {
  const [ready, setReady] = useState(false);
  // Collects every answer, but only the last one is shown, as JSON; before the first answer at(-1)
  // is undefined and the field stays empty.
  const [keys, add] = useLog();
  useEffect(() => {
    void GObj.isLogin().then(() => setReady(true));
  }, []);
  // Returning null keeps DropCategoryMenu unmounted, so nothing it does on mount can run ahead of
  // the login check. The return has to stay below the hooks, which React needs in the same order
  // on each render.
  if (!ready) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 15px 6px' }}>
      <DropCategoryMenu onDone={(k) => add(JSON.stringify(k))} />
      <div data-testid="category-keys" style={{ fontSize: 11, color: '#666' }}>
        {keys.at(-1) ?? ''}
      </div>
    </div>
  );
}

/** Test page of the selectors: drop-down menus, both search bars, the category menu, tab strip and pill toggle. */
export default function MenusDemo() {
  // Both menus start at index 0, the entry that stands for no restriction in either list.
  const [level, setLevel] = useState(0);
  const [kind, setKind] = useState(0);
  const [searches, addSearch] = useLog();
  const [qvSearches, addQvSearch] = useLog();
  // Ids from the tab strip are turned into text, as Log takes strings only.
  const [tabs, addTab] = useLog();
  // The page keeps no selected pill in its state: selectedIndex is a constant 1, so 基础信息 is the
  // one passed as selected on each render, and a reported index goes into this log alone.
  const [pills, addPill] = useLog();
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: QVColor.bgF5.toCss() }}>
      <Section title="下拉菜单">
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 15px 8px' }}>
          <FDropDownMenu
            actions={LEVELS}
            value={level}
            onValueChanged={setLevel}
            child={
              <div
                data-testid="level-field"
                style={{ width: 120, padding: '6px 8px', border: '0.5px solid #ddd', borderRadius: 3, fontSize: 13 }}
              >
                {LEVELS[level]} ▾
              </div>
            }
          />
          <FDropDownMenu
            actions={KINDS}
            value={kind}
            menuWidth={160}
            icons={[
              'assets/icon_activity_search.svg',
              'assets/icon_triangle_down.svg',
              'assets/icon_triangle_down.svg',
            ]}
            onValueChanged={setKind}
            child={
              <div data-testid="kind-field" style={{ width: 70, padding: '6px 8px', fontSize: 13 }}>
                {KINDS[kind]} ▾
              </div>
            }
          />
        </div>
      </Section>
      <Section title="SearchBar">
        <SearchBar
          fields={SEARCH_FIELDS}
          onQuery={(c, k) => addSearch(`(${c},${k})`)}
          trailing={<span style={{ fontSize: 13, color: QVColor.theme.toCss() }}>筛选</span>}
        />
        <Log id="search-log" lines={searches} />
      </Section>
      <Section title="QVSearchBar">
        <QVSearchBar fields={['超市名称', '超市ID']} onQuery={(c, k) => addQvSearch(`(${c},${k})`)} />
        <Log id="qv-search-log" lines={qvSearches} />
      </Section>
      <Section title="DropCategoryMenu">
        <Categories />
      </Section>
      <Section title="TabTopBar">
        <TabTopBar items={LINES} onTap={(id) => addTab(String(id))} />
        <Log id="tab-log" lines={tabs} />
      </Section>
      <Section title="PillToggleTab">
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <PillToggleTab
            labels={['用户数据', '基础信息', '用户标签']}
            selectedIndex={1}
            selectedLabelIndex={(i) => addPill(String(i))}
            width={80}
            height={30}
            borderRadius={50}
            selectedBackgroundColors={[QVColor.bgFF]}
            unSelectedBackgroundColors={[QVColor.theme]}
            selectedTextStyle={{ fontSize: 14, fontWeight: 700, color: QVColor.theme }}
            unSelectedTextStyle={{ fontSize: 14, fontWeight: 500, color: QVColor.txFF }}
          />
        </div>
        <Log id="pill-log" lines={pills} />
      </Section>
    </div>
  );
}
