import { ActivityDetailPage } from '../../pages/activity/page/activity_detail_page';
import { _configUI } from '../../pages/login/page/welcome_page';
import { useStoredSession } from '../stored_session';

// "?activeId=5001&activeType=5" opens that activity; "&isToMember=1" as if the list was opened for one store.
function argsOf(search: URLSearchParams) {
  return {
    activeId: Number(search.get('activeId')),
    activeType: Number(search.get('activeType')),
    memberId: search.get('memberId'),
    isToMember: search.get('isToMember') ?? '0',
  };
}

/** The detail of one sandbox activity, for a signed-in session planted by the test. */
export default function ActivityDetailDemo() {
  _configUI();
  const loaded = useStoredSession();
  return loaded ? <ActivityDetailPage args={argsOf(new URLSearchParams(location.search))} /> : null;
}
