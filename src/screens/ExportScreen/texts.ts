/**
 * Holds the Swedish wording for the export and attest parts of the screen, shared by its rules,
 * hooks and sheets. Fixed texts are constants; texts with a month, a vehicle or a count are
 * functions that insert their arguments unchanged, so callers format them first.
 */
export const HEADING = 'Rapport';
export const NO_DAY_CHOSEN = 'Välj datum att exportera.';
export const EXPORT_REPORT = 'Exportera rapport';
export const EXPORT_PDF = 'Exportera körjournal (PDF)';
export const EXPORT_CSV = 'Exportera körjournal (CSV)';
export const CANCEL = 'Avbryt';
export const CHOOSE_VEHICLE = 'Välj vilket fordon du vill attestera.';

export const EXPORT_SHEET_HEADING = 'Exportera till epost';
export const EMAIL_PLACEHOLDER = 'namn@foretag.se';
export const EMAIL_LABEL = 'E-postadress';
export const BAD_EMAIL = 'Ange en giltig e-postadress.';
export const PICKED_VEHICLES = 'Valda fordon';
export const NO_VEHICLE_PICKED = '(Inget fordon valt)';
export const PICKED_DRIVERS = 'Valda förare';
export const NO_DRIVER_PICKED = '(Ingen förare vald)';
export const CLEAR_VEHICLES = 'Töm valda fordon';
export const CLEAR_DRIVERS = 'Töm valda förare';
export const SEND = 'Skicka';

export const ATTESTED = 'Attesterad';
export const ATTEST_MONTH = 'Attestera hela månaden';
export const ATTEST = 'Attestera';
export const NO_TRIPS = 'Inga resor.';
export const CHECK_FAILED = 'Ett fel uppstod. Vänligen försök igen.';

/**
 * Takes the bare month name as `monthName` of the rules gives it: "Mars" makes "... under Mars
 * månad."
 */
export const noTripsDetail = (monthName: string) =>
  `Du har inga resor att attestera under ${monthName} månad.`;
export const attestTitle = (monthName: string, vehicle: string) =>
  `Vill du attestera ${monthName} för ${vehicle}?`;
export const attestText = (monthName: string) =>
  `Alla resor för ${monthName} månad kommer nu att attesteras – även tidigare månader attesteras automatisk. Detta kan inte ångras.`;
/**
 * A count of 3 reads "Du har 3 resor av typen tjänst som saknar syfte."
 */
export const noDescriptionInfo = (count: number) =>
  `Du har ${count} resor av typen tjänst som saknar syfte.`;
/**
 * The numbers stand in argument order: 4 and 9 read "4 / 9 resor ...".
 */
export const confirmedInfo = (confirmed: number, notCertified: number) =>
  `${confirmed} / ${notCertified} resor är markerade som bekräftade.`;
/** Screen-reader label of a month's attest button. */
export const attestMonthLabel = (monthTitle: string) => `${ATTEST_MONTH}, ${monthTitle}`;
/**
 * The title carries the year, so March 2023 and March 2024 are told apart when read aloud.
 */
export const attestedMonthLabel = (monthTitle: string) => `${ATTESTED}, ${monthTitle}`;
