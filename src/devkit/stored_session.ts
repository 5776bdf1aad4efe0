import { useEffect, useState } from 'react';
import { GObj } from '../data/model/g_obj';

/** Whether the session an end-to-end test planted in storage has been loaded, so requests carry its token. */
export function useStoredSession(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void GObj.isLogin().finally(() => setLoaded(true));
  }, []);
  return loaded;
}
