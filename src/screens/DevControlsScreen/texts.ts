/**
 * Holds the Swedish wording of the developer page: its note, the section headings and the button
 * labels.
 */
export const DEV_NOTE =
  'Endast för utveckling och test. Ingen meny leder hit; kontrollerna används på riktigt av skärmarna.';
export const NOTHING_CHOSEN = '(inget valt)';
/**
 * Replaces the result text when a picker or sheet is closed without a choice; NOTHING_CHOSEN is
 * the text before the first use.
 */
export const CANCELLED = 'Avbrutet';

export const SINGLE_HEADING = 'Enkelval med sökning (1000 fordon)';
export const DRIVER_HEADING = 'Enkelval utan sökning';
export const MULTI_HEADING = 'Flerval';
export const WHEEL_HEADING = 'Hjulväljare';
export const TIME_HEADING = 'Tidshjul (Stockholmstid)';
export const DATE_TIME_HEADING = 'Datum och tid (Stockholmstid)';
export const ACTION_SHEET_HEADING = 'Åtgärdsmeny';
export const DIRECTIONS_HEADING = 'Vägbeskrivning';
export const MARKER_HEADING = 'Pulserande markör';

export const OPEN_DATE_TIME = 'Välj datum och tid';
export const OPEN_ACTION_SHEET = 'Exportera rapport';
export const OPEN_DIRECTIONS = 'Öppna vägbeskrivning';
export const TOGGLE_MARKER = 'Växla rörelse';
