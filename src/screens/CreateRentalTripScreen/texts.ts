/*
 * Holds the Swedish texts the form's parts share, both those drawn and those only read aloud.
 * Tables keyed by a union type are declared as Record, so a new odometer field or problem without
 * a text does not compile.
 */
import type { OdometerField, RentalTripProblem } from '../../utils';

export const FORM_TITLE = 'Ny hyrbilsresa';
export const VEHICLE_CARD = 'Fordon';
export const REGISTRATION_LABEL = 'Registreringsnummer';
export const FOREIGN_LABEL = 'Ej svenskregistrerat fordon';
export const FOREIGN_NOTE = 'Ingen fordonsdata hämtas för utländska fordon.';
export const LOOKUP_LOADING = 'Hämtar fordonsinfo...';
export const LOOKUP_FAILED = 'Kunde inte hämta fordonsinfo';
export const ADDRESS_CARD = 'Adresser';
export const START_ADDRESS_LABEL = 'Startadress';
export const STOP_ADDRESS_LABEL = 'Slutadress';
export const TIMES_CARD = 'Tider';
export const START_TIME_LABEL = 'Starttid';
export const STOP_TIME_LABEL = 'Stopptid';
export const ODOMETER_CARD = 'Mätarställning (km)';
/**
 * Must stay above the texts that quote it, since their templates are evaluated when the module
 * loads. Renaming the button here renames it in those texts too.
 */
export const RESET_LABEL = 'Rensa';
/**
 * Spoken as the button's accessibility hint, not drawn.
 */
export const RESET_HINT = 'Töm fälten för mätarställning och börja om';
/**
 * The key 'end' is shown as "Stopp", the word the other texts use for it.
 */
export const ODOMETER_LABELS: Record<OdometerField, string> = {
  start: 'Start',
  end: 'Stopp',
  distance: 'Sträcka (km)',
};
/**
 * The key is the computed field and the text names the two it comes from: with start 100 and
 * distance 25, the note under 'end' explains a stop of 125.
 */
export const COMPUTED_NOTES: Record<OdometerField, string> = {
  start: 'Beräknas automatiskt utifrån stopp och sträcka',
  end: 'Beräknas automatiskt utifrån start och sträcka',
  distance: 'Beräknas automatiskt utifrån start och stopp',
};
export const ODOMETER_NOTE = `Fyll i valfria två fält – det tredje räknas ut automatiskt. För att börja om, tryck på "${RESET_LABEL}".`;
export const TRIP_TYPE_CARD = 'Typ av resa';
export const BUSINESS_LABEL = 'Tjänst';
export const PRIVATE_LABEL = 'Privat';
export const PURPOSE_LABEL = 'Syfte';
export const SAVE_LABEL = 'Spara resa';
/**
 * Read aloud after a required card's title, in place of the star.
 */
export const REQUIRED_HINT = 'obligatoriskt';
/**
 * Serves as the accessibility label of the busy view, which draws only a spinner.
 */
export const SAVING_TEXT = 'Sparar resan...';

/** What keeps the trip from being saved, said the way the form says it. */
export const PROBLEM_TEXTS: Record<RentalTripProblem, string> = {
  'registry-missing': 'Fyll i registreringsnummer.',
  'odometer-not-a-number': 'Mätarställningen ska vara ett tal i km, till exempel 1234,5.',
  'odometer-negative': 'Mätarställningen kan inte vara negativ.',
  'odometer-missing': 'Fyll i två av fälten för mätarställning.',
  'distance-too-long': `Sträckan är längre än mätarställningen vid stopp. Tryck på "${RESET_LABEL}" och börja om.`,
  'stop-below-start': 'Mätarställningen vid stopp är lägre än vid start.',
  'odometer-too-large': 'Mätarställningen är för stor.',
  'stop-before-start': 'Stopptiden är före starttiden.',
};
