/**
 * Holds the Swedish wording of the vehicle screen as plain constants. The tests next to it spell
 * out several of these strings literally, so a changed wording needs the same change there.
 */
export const CONNECTED = 'Ansluten';
export const NOT_CONNECTED = 'Ej ansluten';
export const LOADING = 'Laddar...';
export const BATTERY_LOADING = '...';
export const STATUS_CAPTION = 'Status';
export const MOVING = 'I rörelse';
export const NOT_MOVING = 'Ej i rörelse';
export const VEHICLE_CAPTION = 'Fordon';
export const CHOOSE_VEHICLE = 'Välj fordon';
export const UNKNOWN_VEHICLE = 'Okänt fordon';
export const DRIVER_CAPTION = 'Incheckad förare';
export const DRIVER_PLACEHOLDER = 'Välj en förare';
export const DRIVER_PICKER_TITLE = 'Incheckad förare';
export const SEARCH_PLACEHOLDER = 'Sök...';
export const CHECK_OUT_LABEL = 'Checka ut föraren';

export const CHECK_OUT_TITLE = 'Checka ut förare';
export const CHECK_OUT_NO = 'Nej';
export const CHECK_OUT_YES = 'Checka ut';
/**
 * Lower case because checkOutMessage places it in the middle of a sentence.
 */
export const UNKNOWN_DRIVER = 'okänd förare';

export const ODOMETER_CAPTION = 'Mätarställning';
export const ODOMETER_HEADING = 'Mätarställning i km';
export const ODOMETER_NOTE = 'Ändring bör göras innan påbörjad resa.';
export const ODOMETER_PLACEHOLDER = 'Mätarställning';
export const ODOMETER_UPDATE = 'Uppdatera';
export const ODOMETER_CANCEL = 'Avbryt';
/**
 * Shown when parseOdometerText rejects text that is not blank; a blank field closes the dialog
 * instead.
 */
export const ODOMETER_INVALID = 'Ange mätarställningen i hela kilometer.';

export const MAP_UNAVAILABLE = 'Kartan är ej tillgänglig.';
