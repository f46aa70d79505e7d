import type { MapTypeName } from '../../platform/map';
import type { MapType } from '../../state/map';
import { mapStyle, type MapStyleRule } from '../../theme';
import { MAP_TYPE_LABELS } from './texts';

export type MapLook = { mapType: MapTypeName; customMapStyle?: MapStyleRule[]; caption: string };

/** The dark map is the standard map drawn with the dark style; the others are the map's own. */
export function mapLook(mapType: MapType): MapLook {
  if (mapType === 'custom') {
    return { mapType: 'standard', customMapStyle: mapStyle, caption: MAP_TYPE_LABELS.custom };
  }
  if (mapType === 'hybrid') return { mapType: 'hybrid', caption: MAP_TYPE_LABELS.hybrid };
  return { mapType: 'standard', caption: MAP_TYPE_LABELS.standard };
}
