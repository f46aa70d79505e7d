import { memo, type RefObject, useCallback, useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { ClusteredMarkers, type MapCluster } from '../../platform/map';
import { getOverviewData, type UnitFilter } from '../../state/map';
import { FleetMarker } from './FleetMarker';
import { type MapUnit, toMapUnits } from './mapUnits';
import { A11Y } from './texts';
import { useValueInNextTask } from './useValueInNextTask';

type Props = {
  filter: UnitFilter;
  onPressUnit: (unitId: MapUnit['id']) => void;
  onPressCluster: (cluster: MapCluster) => void;
  /** Where the screen finds the markers of the list last drawn. */
  unitsRef: RefObject<readonly MapUnit[]>;
};

const clusterLabel = (count: number) => A11Y.cluster(count);

/**
 * The fleet's markers and clusters. A new overview list is taken up in a task after the reply's,
 * and only this layer is drawn again for it, not the screen around it.
 */
export const FleetLayer = memo(function FleetLayer({
  filter,
  onPressUnit,
  onPressCluster,
  unitsRef,
}: Props) {
  const overview = useValueInNextTask(useSelector(getOverviewData));
  const units = useMemo(() => toMapUnits(overview, filter), [overview, filter]);
  useEffect(() => {
    unitsRef.current = units;
  }, [units, unitsRef]);
  const renderMarker = useCallback(
    (unit: MapUnit) => <FleetMarker unit={unit} onPress={onPressUnit} />,
    [onPressUnit],
  );
  return (
    <ClusteredMarkers
      items={units}
      renderMarker={renderMarker}
      onClusterPress={onPressCluster}
      clusterLabel={clusterLabel}
    />
  );
});
