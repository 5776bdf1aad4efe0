import { useEffect } from 'react';
import { ActivityDetailPage } from '../../pages/activity/page/activity_detail_page';
import { _configUI } from '../../pages/login/page/welcome_page';
import { navigator } from '../../platform/navigator';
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

/** The detail of one sandbox activity, opened once the session planted by the test has loaded. */
export default function ActivityDetailDemo() {
  _configUI();
  const loaded = useStoredSession();
  useEffect(() => {
    if (loaded) void navigator.push(() => <ActivityDetailPage />, argsOf(new URLSearchParams(location.search)));
  }, [loaded]);
  return null;
}
