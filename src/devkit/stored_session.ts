import { useEffect, useState } from 'react';
import { QVStorage } from '../data/model/qv_storage';

/** Whether the session an end-to-end test planted in storage has been loaded, so requests carry its token. */
export function useStoredSession(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void QVStorage.get().finally(() => setLoaded(true));
  }, []);
  return loaded;
}
