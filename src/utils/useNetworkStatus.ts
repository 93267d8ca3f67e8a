import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

// The connection flag alone is read: no reachability probe to any outside address.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The device's connection flag: true, false or null (undetermined); true until the first answer. */
export function useNetworkStatus(): boolean | null {
  const [isConnected, setIsConnected] = useState<boolean | null>(true);
  useEffect(() => {
    let active = true;
    let heardEvent = false;
    NetInfo.fetch()
      .then((state) => {
        // An event that came first is newer than this answer.
        if (active && !heardEvent) setIsConnected(state.isConnected);
      })
      .catch(() => undefined);
    const unsubscribe = NetInfo.addEventListener((state) => {
      heardEvent = true;
      setIsConnected(state.isConnected);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return isConnected;
}
