/**
 * Places the seeded trips start and stop at, and the toll stations between them. Coordinates are
 * close to the real places; "inner" addresses lie inside Stockholm's congestion-tax cordon.
 */

export interface Point {
  /**
   * Decimal degrees, north positive. Around Stockholm 0.01 degrees of latitude is about 1.1 km,
   * but 0.01 degrees of longitude just under 0.6 km, so plain differences in degrees cannot serve
   * as distances.
   */
  latitude: number;
  longitude: number;
}

/**
 * An address with a position. As it extends Point, a Place can be passed directly to code that
 * needs coordinates.
 */
export interface Place extends Point {
  /**
   * Must be unique in PLACES, since BY_KEY would silently keep the last of two equal keys.
   * Vehicles refer to places by this text in `home` and `loop`, so renaming a key means changing
   * those too.
   */
  key: string;
  /**
   * Not enough to identify a place: Storgatan occurs in Stockholm, Solna, Sundbyberg, Södertälje,
   * Uppsala and Sundsvall, which is why those keys carry a number or a town.
   */
  streetName: string;
  streetNumber: string;
  /**
   * Text with a space after the third digit, '113 31'. formatPlace() prints it unchanged, so a new
   * entry needs the same form.
   */
  postalCode: string;
  place: string;
  /**
   * Set by hand, not computed from the coordinates, so moving a place across the cordon means
   * changing the flag as well. The town does not settle it either: Liljeholmstorget has Stockholm
   * as its town but lies outside.
   */
  inner: boolean;
}

export interface Station extends Point {
  name: string;
  /**
   * Tells cordon control points from bridges with an infrastructure charge. CORDON_STATIONS holds
   * the first kind and INFRA_STATIONS the second, but the type does not enforce that split.
   */
  kind: 'congestion' | 'infra';
}

/**
 * Keeps the table below to one row per place. The first five arguments are strings and the next
 * two numbers, so swapped neighbours still compile; latitude comes first, about 59 for Stockholm
 * against 18 for longitude. `inner` defaults to false, and rows outside the cordon leave it out.
 */
function place(
  key: string,
  streetName: string,
  streetNumber: string,
  postalCode: string,
  town: string,
  latitude: number,
  longitude: number,
  inner = false,
): Place {
  return { key, streetName, streetNumber, postalCode, place: town, latitude, longitude, inner };
}

/**
 * Vehicles name these rows by key, not by position, so rows can be reordered freely. Removing one
 * that a vehicle uses as `home` or in a `loop` leaves a dangling key that the type checker does
 * not report.
 */
export const PLACES: readonly Place[] = [
  // Inside the cordon
  place('office', 'Hälsingegatan', '49', '113 31', 'Stockholm', 59.3468, 18.0418, true),
  place('storgatan12', 'Storgatan', '12', '114 51', 'Stockholm', 59.3366, 18.0797, true),
  place('storgatan34', 'Storgatan', '34', '114 55', 'Stockholm', 59.3374, 18.0868, true),
  place('sveavagen', 'Sveavägen', '44', '111 34', 'Stockholm', 59.3392, 18.0588, true),
  place('drottninggatan', 'Drottninggatan', '71', '111 36', 'Stockholm', 59.3357, 18.0603, true),
  place('gotgatan', 'Götgatan', '36', '118 26', 'Stockholm', 59.3151, 18.0719, true),
  place('hornsgatan', 'Hornsgatan', '124', '117 28', 'Stockholm', 59.3171, 18.0386, true),
  place('fleminggatan', 'Fleminggatan', '18', '112 26', 'Stockholm', 59.3331, 18.0462, true),
  place('sanktEriksgatan', 'Sankt Eriksgatan', '63', '113 34', 'Stockholm', 59.3419, 18.0362, true),
  place('odengatan', 'Odengatan', '65', '113 22', 'Stockholm', 59.3445, 18.0497, true),
  place('strandvagen', 'Strandvägen', '7', '114 56', 'Stockholm', 59.3322, 18.0801, true),
  place(
    'birgerJarlsgatan',
    'Birger Jarlsgatan',
    '57',
    '113 56',
    'Stockholm',
    59.3431,
    18.0661,
    true,
  ),
  place('kungsholmsgatan', 'Kungsholmsgatan', '20', '112 27', 'Stockholm', 59.3319, 18.0424, true),
  place('ringvagen', 'Ringvägen', '100', '118 60', 'Stockholm', 59.3101, 18.0702, true),
  place('valhallavagen', 'Valhallavägen', '117', '115 31', 'Stockholm', 59.3452, 18.0849, true),
  place('karlavagen', 'Karlavägen', '60', '114 49', 'Stockholm', 59.3389, 18.0822, true),
  // Outside the cordon
  place('storgatanSolna', 'Storgatan', '5', '171 63', 'Solna', 59.3598, 18.0009),
  place('storgatanSundbyberg', 'Storgatan', '19', '172 31', 'Sundbyberg', 59.3612, 17.9712),
  place('rasundavagen', 'Råsundavägen', '12', '169 67', 'Solna', 59.3641, 18.0043),
  place('mallOfScandinavia', 'Stjärntorget', '2', '169 79', 'Solna', 59.3702, 18.0048),
  place('liljeholmstorget', 'Liljeholmstorget', '7', '117 63', 'Stockholm', 59.3099, 18.0226),
  place('globentorget', 'Globentorget', '2', '121 77', 'Johanneshov', 59.2935, 18.0832),
  place('kungensKurva', 'Geometrivägen', '1', '141 75', 'Kungens kurva', 59.2701, 17.9172),
  place('brommaplan', 'Brommaplan', '403', '168 76', 'Bromma', 59.3382, 17.9391),
  place('ulvsundavagen', 'Ulvsundavägen', '106', '168 67', 'Bromma', 59.3431, 17.9531),
  place('sicklaAlle', 'Sickla allé', '9', '131 54', 'Nacka', 59.3049, 18.1231),
  place('forumvagen', 'Forumvägen', '14', '131 53', 'Nacka', 59.3101, 18.1641),
  place('lidingo', 'Stockholmsvägen', '50', '181 42', 'Lidingö', 59.3631, 18.1338),
  place('taby', 'Stora Marknadsvägen', '15', '183 34', 'Täby', 59.4441, 18.0719),
  place('kista', 'Danmarksgatan', '20', '164 53', 'Kista', 59.4031, 17.9441),
  place('sollentuna', 'Sollentunavägen', '163', '191 47', 'Sollentuna', 59.4282, 17.9508),
  place('handen', 'Handenterminalen', '1', '136 40', 'Handen', 59.1681, 18.1389),
  place('arlanda', 'Terminalvägen', '2', '190 45', 'Stockholm-Arlanda', 59.6497, 17.9302),
  place('storgatanSodertalje', 'Storgatan', '30', '151 72', 'Södertälje', 59.1959, 17.6268),
  // Uppsala branch
  place('uppsalaKungsgatan', 'Kungsgatan', '47', '753 21', 'Uppsala', 59.8581, 17.6443),
  place('uppsalaStationsgatan', 'Stationsgatan', '12', '753 40', 'Uppsala', 59.8567, 17.6421),
  place('uppsalaVaksala', 'Vaksala torg', '1', '753 31', 'Uppsala', 59.8602, 17.6452),
  place(
    'uppsalaDagHammarskjold',
    'Dag Hammarskjölds väg',
    '14',
    '752 37',
    'Uppsala',
    59.8441,
    17.6391,
  ),
  place('uppsalaBolanderna', 'Bolandsgatan', '10', '753 23', 'Uppsala', 59.8512, 17.6801),
  place('uppsalaStorgatan', 'Storgatan', '22', '753 31', 'Uppsala', 59.8612, 17.6431),
  // Destinations of long trips
  place('motala', 'Kungsgatan', '8', '591 30', 'Motala', 58.5379, 15.0368),
  place('sundsvall', 'Storgatan', '15', '852 30', 'Sundsvall', 62.3912, 17.3063),
];

/**
 * Built once when the module loads, and it must stay below PLACES, because reading that constant
 * before its initialization throws. The map holds the same objects as the array, not copies.
 */
const BY_KEY = new Map(PLACES.map((p) => [p.key, p]));

/**
 * Exact, case-sensitive lookup: 'office' gives Hälsingegatan 49, 'Office' throws. The returned
 * object is the shared one from PLACES, so a caller that needs altered coordinates should copy it
 * first.
 */
export function placeByKey(key: string): Place {
  const p = BY_KEY.get(key);
  // Stops at the bad key and names it, instead of letting undefined travel on and surface later as
  // a failed read of `latitude`. The test cannot reject a known place, as an object is truthy.
  if (!p) throw new Error(`unknown place ${key}`);
  return p;
}

/**
 * Gives the address on one line without the key or the coordinates: the office becomes
 * 'Hälsingegatan 49, 113 31 Stockholm'.
 */
export function formatPlace(p: Place): string {
  return `${p.streetName} ${p.streetNumber}, ${p.postalCode} ${p.place}`;
}

/** Congestion-tax control points of the Stockholm cordon and Essingeleden. */
export const CORDON_STATIONS: readonly Station[] = [
  { name: 'Danvikstull', latitude: 59.3139, longitude: 18.1038, kind: 'congestion' },
  { name: 'Skansbron', latitude: 59.3051, longitude: 18.0812, kind: 'congestion' },
  { name: 'Skanstullsbron', latitude: 59.3038, longitude: 18.0771, kind: 'congestion' },
  { name: 'Johanneshovsbron', latitude: 59.3029, longitude: 18.0789, kind: 'congestion' },
  { name: 'Liljeholmsbron', latitude: 59.3112, longitude: 18.0268, kind: 'congestion' },
  { name: 'Stora Essingen', latitude: 59.3241, longitude: 17.9962, kind: 'congestion' },
  { name: 'Lilla Essingen', latitude: 59.3262, longitude: 18.0041, kind: 'congestion' },
  {
    name: 'Fredhäll/Drottningholmsvägen',
    latitude: 59.3331,
    longitude: 18.0039,
    kind: 'congestion',
  },
  { name: 'Lindhagensgatan', latitude: 59.3379, longitude: 18.0151, kind: 'congestion' },
  { name: 'Ekelundsbron', latitude: 59.3441, longitude: 18.0109, kind: 'congestion' },
  { name: 'Karlberg/Tomtebodavägen', latitude: 59.3481, longitude: 18.0281, kind: 'congestion' },
  { name: 'Solnabron', latitude: 59.3519, longitude: 18.0372, kind: 'congestion' },
  { name: 'Norrtull', latitude: 59.3502, longitude: 18.0461, kind: 'congestion' },
  { name: 'Roslagstull', latitude: 59.3509, longitude: 18.0571, kind: 'congestion' },
  { name: 'Frescati', latitude: 59.3601, longitude: 18.0581, kind: 'congestion' },
  { name: 'Ropsten', latitude: 59.3571, longitude: 18.1019, kind: 'congestion' },
  { name: 'Värtan', latitude: 59.3519, longitude: 18.0999, kind: 'congestion' },
];

/**
 * Kept apart from CORDON_STATIONS so that a pass over the cordon does not meet these bridges. The
 * literal keys make both entries mandatory and a misspelled name a type error. Motalabron lies
 * roughly 500 m from the Motala address in PLACES, Sundsvallsbron nearly 3 km from the Sundsvall
 * one, so the bridge and the destination are separate points.
 */
export const INFRA_STATIONS: Record<'motalabron' | 'sundsvallsbron', Station> = {
  motalabron: { name: 'Motalabron', latitude: 58.5372, longitude: 15.0449, kind: 'infra' },
  sundsvallsbron: { name: 'Sundsvallsbron', latitude: 62.3721, longitude: 17.3398, kind: 'infra' },
};

/** Towns along the long-distance routes, in driving order from Stockholm. */
export const WAYPOINTS = {
  motala: [
    { latitude: 59.1955, longitude: 17.6253 }, // Södertälje
    { latitude: 58.753, longitude: 17.0079 }, // Nyköping
    { latitude: 58.5877, longitude: 16.1924 }, // Norrköping
    { latitude: 58.4108, longitude: 15.6214 }, // Linköping
  ],
  sundsvall: [
    { latitude: 59.8586, longitude: 17.6389 }, // Uppsala
    { latitude: 60.6749, longitude: 17.1413 }, // Gävle
    { latitude: 61.3037, longitude: 17.0592 }, // Söderhamn
    { latitude: 61.7274, longitude: 17.1056 }, // Hudiksvall
  ],
} satisfies Record<string, Point[]>;
