/**
 * Swedish wording for the journals screen, kept as plain constants plus one function that builds a
 * text from its argument.
 */
export const NOT_CHECKED_IN_TEXT = 'Du är just nu inte incheckad i något fordon.';
export const CHECK_IN_LABEL = 'CHECKA IN';
export const EMPTY_PERIOD_TEXT = 'Inga resor under vald period.';
export const SAVE_FAILED_TEXT = 'Ett fel uppstod.';
export const PERIOD_LABEL = 'Tidsperiod';
export const SEARCH_LABEL = 'Sök';
export const NEW_TRIP_LABEL = 'Skapa ny resa';
export const EXPORT_LABEL = 'Exportera';
export const CLEAR_SEARCH_LABEL = 'Rensa sökningen';
export const CLEAR_PERIOD_LABEL = 'Visa de senaste sju dagarna';
/**
 * Ends in a space so that a period such as "3 maj till 9 maj" can follow directly.
 */
export const PERIOD_PREFIX = 'Visar resor från ';
/**
 * The text goes in as given, untrimmed: "Volvo" gives "Visar resultat för 'Volvo'".
 */
export const searchResultText = (text: string) => `Visar resultat för '${text}'`;

export const PURPOSE_CANCEL = 'AVBRYT';
export const PURPOSE_SAVE = 'SPARA';
export const PREVIEW_LABEL = 'Resan som syftet gäller';

export const NO_COMMENT_TEXT = 'Ingen kommentar bifogad.';
export const MARK_CORRECTED_LABEL = 'MARKERA SOM KORRIGERAD';
export const CLOSE_LABEL = 'Stäng';

export const SEARCH_PLACEHOLDER = 'Sök...';
