/**
 * Holds the Swedish texts of the vehicle selector; the section titles also become part of the
 * list's row keys, so they must differ.
 */
export const SEARCH_PLACEHOLDER = 'Sök fordon';
export const RENTAL_HEADING = 'Hyrbilar';
export const RENTAL_TEXT =
  'Skapa och hantera hyrbilsresor. Se tidigare hyrbilar och resor eller lägg till nya.';
export const MY_VEHICLES = 'Mina fordon';
export const POOL_CARS = 'Poolbilar';
export const OTHER_VEHICLES = 'Andra fordon';
export const NO_MATCH = 'Inga fordon matchar din sökning.';
export const UNKNOWN_VEHICLE = 'Okänt fordon';
export const CHECKED_IN = 'Incheckad';
