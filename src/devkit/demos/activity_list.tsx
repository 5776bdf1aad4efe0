import { ActivityListPage } from '../../pages/activity/page/activity_list_page';
import { _configUI } from '../../pages/login/page/welcome_page';
import { useStoredSession } from '../stored_session';

/**
 * The activity list as the reports tab hosts it, for a session planted by the test; "?memberId=80001" opens it
 * for that store instead, as the store cards do.
 */
export default function ActivityListDemo() {
  _configUI();
  const loaded = useStoredSession();
  const memberId = new URLSearchParams(location.search).get('memberId');
  if (!loaded) return null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ActivityListPage memberId={memberId} forMember={memberId !== null} />
    </div>
  );
}
