import { memo, type RefObject, useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import { ClusteredMarkers, type MapCluster } from '../../platform/map';
import { getOverviewData, type OverviewRecord, type UnitFilter } from '../../state/map';
import { FleetMarker } from './FleetMarker';
import { type UnitKey, unitKey, unitPosition } from './mapUnits';
import { A11Y } from './texts';
import { useValueInNextTask } from './useValueInNextTask';

type Props = {
  filter: UnitFilter;
  onPressUnit: (key: UnitKey) => void;
  onPressCluster: (cluster: MapCluster) => void;
  /** Where the screen finds the overview list last drawn. */
  listRef: RefObject<readonly OverviewRecord[]>;
};

const clusterLabel = (count: number) => A11Y.cluster(count);

/**
 * The fleet's markers and clusters. A new overview list is taken up in a task after the reply's,
 * and only this layer is drawn again for it, not the screen around it. The list goes to the map
 * layer as it is: the filter and the position test are one question per entry, asked there.
 */
export const FleetLayer = memo(function FleetLayer({
  filter,
  onPressUnit,
  onPressCluster,
  listRef,
}: Props) {
  const overview = useValueInNextTask(useSelector(getOverviewData));
  useEffect(() => {
    listRef.current = overview;
  }, [overview, listRef]);
  const coordinateOf = useCallback(
    (record: OverviewRecord) => unitPosition(record, filter),
    [filter],
  );
  const renderMarker = useCallback(
    (record: OverviewRecord) => <FleetMarker record={record} onPress={onPressUnit} />,
    [onPressUnit],
  );
  return (
    <ClusteredMarkers
      items={overview}
      coordinateOf={coordinateOf}
      keyOf={unitKey}
      renderMarker={renderMarker}
      onClusterPress={onPressCluster}
      clusterLabel={clusterLabel}
    />
  );
});
