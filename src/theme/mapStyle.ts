/**
 * Describes a dark look for the map as plain data: a list of rules, each picking a map feature and
 * one part of it, with the changes to apply there. The rules for "all" come first and set the base
 * colours, and the later ones adjust landscape, places, roads and water on top of them. Keep the
 * general rules ahead of the specific ones, because a later rule can override an earlier one.
 */
export type MapStyler = Record<string, string | number>;
/**
 * Each styler in the list sets one property, and its value may be a number or text: the weights
 * below are written as strings.
 */
export type MapStyleRule = { featureType: string; elementType: string; stylers: MapStyler[] };

/** Dark style for the map type "custom", drawn as "standard" with these rules. */
export const mapStyle: MapStyleRule[] = [
  { featureType: 'all', elementType: 'geometry', stylers: [{ color: '#202c3e' }] },
  {
    featureType: 'all',
    elementType: 'labels.text.fill',
    stylers: [{ gamma: 0.01 }, { lightness: 20 }, { weight: '1.39' }, { color: '#ffffff' }],
  },
  {
    featureType: 'all',
    elementType: 'labels.text.stroke',
    stylers: [{ weight: '0.96' }, { saturation: '9' }, { visibility: 'on' }, { color: '#000000' }],
  },
  { featureType: 'all', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'landscape',
    elementType: 'geometry',
    stylers: [{ lightness: 30 }, { saturation: '9' }, { color: '#29446b' }],
  },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ saturation: 20 }] },
  {
    featureType: 'poi.park',
    elementType: 'geometry',
    stylers: [{ lightness: 20 }, { saturation: -20 }],
  },
  {
    featureType: 'road',
    elementType: 'geometry',
    stylers: [{ lightness: 10 }, { saturation: -30 }],
  },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#193a55' }] },
  {
    featureType: 'road',
    elementType: 'geometry.stroke',
    stylers: [{ saturation: 25 }, { lightness: 25 }, { weight: '0.01' }],
  },
  { featureType: 'water', elementType: 'all', stylers: [{ lightness: -20 }] },
];
