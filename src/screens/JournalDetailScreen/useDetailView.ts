import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { getSelectedJournal, getSelectedJournalVehicle } from '../../state/journal';
import { isLogbookTimestampsEnabled } from '../../state/organization';
import type { RootState } from '../../state/storeTypes';
import { getUserData, getUserId } from '../../state/user';
import { getDetailFacts, getDetailPermissions } from './detailFacts';
import { buildDetailRows } from './detailRows';
import { buildRouteMapContent } from './routeMapContent';

/**
 * The opened group with what the screen shows of it. Rebuilt only when the group, the user
 * record, the trip's vehicle or the organization setting changes, not on every redraw.
 */
export function useDetailView() {
  const group = useSelector(getSelectedJournal);
  const vehicle = useSelector(getSelectedJournalVehicle);
  const userId = useSelector(getUserId);
  const roles = useSelector((state: RootState) => getUserData(state).roles);
  const timestampsEnabled = useSelector(isLogbookTimestampsEnabled);

  return useMemo(() => {
    const facts = getDetailFacts(group, { userId, roles, timestampsEnabled });
    if (!group || !facts) return null;
    const permissions = getDetailPermissions(facts, vehicle !== null);
    return {
      group,
      facts,
      permissions,
      vehicle,
      userId,
      rows: buildDetailRows(group, facts, permissions),
      mapContent: buildRouteMapContent(group, facts),
    };
  }, [group, vehicle, userId, roles, timestampsEnabled]);
}

export type DetailView = NonNullable<ReturnType<typeof useDetailView>>;
