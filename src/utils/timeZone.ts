/** Every date and time of the client is computed and shown in this zone, with Swedish names. */
export const TIME_ZONE = 'Europe/Stockholm';
export const LOCALE = 'sv';
