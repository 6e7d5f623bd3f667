// The `tab` and `period` a link opens My Picks with: applied once, then taken off the route.
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { startTransition, useEffect } from 'react';

import { readMyPicksParams, type MyPicksRouteParams } from '@/domain/route-params';
import { useMyPicksStore } from '@/data/my-picks-store';

export function useMyPicksRouteParams(): void {
  const setActiveTab = useMyPicksStore((state) => state.setActiveTab);
  const setFilterPeriod = useMyPicksStore((state) => state.setFilterPeriod);
  const { tab: tabParam, period: periodParam } = useLocalSearchParams<{ tab?: string; period?: string }>();
  // This screen's own route: the global router would set the parameters of the tab navigator.
  const navigation = useNavigation<{ setParams: (params: MyPicksRouteParams) => void }>();
  useEffect(() => {
    const accepted = readMyPicksParams({ tab: tabParam, period: periodParam });
    if (accepted.tab === null && accepted.period === null) return undefined;
    startTransition(() => {
      if (accepted.tab) setActiveTab(accepted.tab);
      if (accepted.period) setFilterPeriod(accepted.period);
    });
    // After the navigator has taken in the address that opened the screen: a change made while it
    // still starts up is replaced by that address.
    const removal = setTimeout(() => navigation.setParams({ tab: undefined, period: undefined }), 0);
    return () => clearTimeout(removal);
  }, [tabParam, periodParam, setActiveTab, setFilterPeriod, navigation]);
}
