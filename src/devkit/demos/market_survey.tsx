import { type ReactNode, useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { joinSurveyReload, marketPage } from '../../pages/market/page/market_opener';
import { createFakeScanner, setScannerForTest } from '../../platform/services.testkit';
import { Controller, ControllerBuilder, registry } from '../../platform/state';
import { startShell } from '../../routes/app_shell';

// The store survey as the store cards open it, for the sandbox's surveys: 7101 can be finished, 7102 cannot yet,
// 7103 is already finished. Unless "?scanner=camera", the scanner is a fake whose buttons stand for codes held
// before the camera: a web address, a code with three catalogue matches and one with none.
const FAKE_CODES = ['https://shop.example.com/p?id=69012', '6920000000012', '6955550000120'];

// The lists that open a survey, standing in until the real ones exist: each counts its reloads.
class StandInList extends Controller {
  reloads = 0;
  /**
   * The count has to change before update() is called, because the builders read reloads when they
   * redraw.
   */
  requestList(): void {
    this.reloads += 1;
    this.update();
  }
}
/**
 * The two subclasses add nothing but a class of their own: joining the reload and removing from
 * the registry both go by class, so a shared StandInList could not tell the two lists apart.
 */
class StandInTodo extends StandInList {}
class StandInPolicyList extends StandInList {}

interface Survey {
  readonly label: string;
  readonly shopName: string;
  readonly address: string;
  readonly marketId: number;
  readonly childTaskCode: number;
  readonly policyId: number;
  readonly state: number;
  readonly scan: number;
  readonly from: number;
}

const SURVEYS: readonly Survey[] = [
  {
    label: '市调 好邻居便利店',
    shopName: '好邻居便利店',
    address: '长安区阜通东大街1号',
    marketId: 90001,
    childTaskCode: 7101,
    policyId: 301,
    state: 1,
    scan: 0,
    from: 0,
  },
  {
    label: '扫码 快客超市',
    shopName: '快客超市',
    address: '东城区望京西路14号',
    marketId: 90002,
    childTaskCode: 7102,
    policyId: 301,
    state: 0,
    scan: 1,
    from: 1,
  },
  {
    label: '已完成 便民生活超市',
    shopName: '便民生活超市',
    address: '东城区广顺北大街27号',
    marketId: 90003,
    childTaskCode: 7103,
    policyId: 302,
    state: 2,
    scan: 0,
    from: 1,
  },
];

/**
 * Spreads one flat survey over the two maps the page takes, repeating the shared ids under
 * different keys. The first survey puts 7101 in childTaskCode and representativeTaskId, 90001 in
 * memberId and marketId, and 301 in taskCode and policyId. It runs on each tap, so branchId is
 * read from the user model at that moment and is null when there is no user.
 */
function surveyArgs(survey: Survey) {
  return {
    market: {
      shopName: survey.shopName,
      address: survey.address,
      branchId: GObj.userModel?.branchId ?? null,
      operator: 10001,
      type: 1,
      childTaskCode: survey.childTaskCode,
      taskName: '门店市调',
      taskCode: survey.policyId,
    },
    check: {
      memberId: survey.marketId,
      marketId: survey.marketId,
      representativeId: 10001,
      representativeTaskId: survey.childTaskCode,
      taskType: 6,
      state: survey.state,
      policyId: survey.policyId,
    },
    scan: survey.scan,
    from: survey.from,
  };
}

function Entry({ label, onTap }: { label: ReactNode; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ display: 'block', margin: 6, padding: '8px 12px' }}>
      {label}
    </button>
  );
}

export default function MarketSurveyDemo() {
  // Holds both controllers and doubles as the ready flag: null means the login check has not
  // resolved yet.
  const [lists, setLists] = useState<{ todo: StandInTodo; policy: StandInPolicyList } | null>(null);
  useEffect(() => {
    startShell();
    // A missing parameter reads as null, which also differs from 'camera', so the fake is the
    // default.
    if (new URLSearchParams(location.search).get('scanner') !== 'camera') {
      setScannerForTest(createFakeScanner({ codes: FAKE_CODES }));
    }
    joinSurveyReload('todo', StandInTodo);
    joinSurveyReload('policyList', StandInPolicyList);
    const todo = registry.put(new StandInTodo());
    const policy = registry.put(new StandInPolicyList());
    void GObj.isLogin().then(() => setLists({ todo, policy }));
    // Removal names the instance as well as the class, so it refers to the very controllers this
    // effect put in.
    return () => {
      registry.delete(StandInTodo, todo);
      registry.delete(StandInPolicyList, policy);
    };
  }, []);
  if (!lists) return null;
  return (
    <div style={{ height: '100%', background: '#f5f5f8', padding: 16, boxSizing: 'border-box' }}>
      {SURVEYS.map((survey) => (
        <Entry key={survey.label} label={survey.label} onTap={() => void marketPage.open(surveyArgs(survey))} />
      ))}
      <ControllerBuilder controller={lists.todo}>
        {(c) => <p data-testid="todo-reloads">待办刷新：{c.reloads}</p>}
      </ControllerBuilder>
      <ControllerBuilder controller={lists.policy}>
        {(c) => <p data-testid="policy-reloads">政策列表刷新：{c.reloads}</p>}
      </ControllerBuilder>
    </div>
  );
}
