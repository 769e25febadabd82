import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { brand } from '../theme/theme';
import { detach } from '../utilities/detached';

const colors = [brand];

/**
 * A list's pull-to-refresh control in the brand colour: it spins until the load ends, however it
 * ends (a failure is logged under `label`), and a list gone by then is left alone.
 */
export function usePullRefresh(load: () => Promise<unknown>, label: string): React.ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    detach(async () => {
      try {
        await load();
      } finally {
        if (mounted.current) setRefreshing(false);
      }
    }, label);
  }, [load, label]);
  // The same control while nothing changed, so the list around it is not drawn again for it.
  return useMemo(() => <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={colors} tintColor={brand} />, [refreshing, refresh]);
}
