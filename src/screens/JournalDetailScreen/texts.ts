// The texts of the trip detail screen, its map and its sheets.

export const ROW_TITLES = {
  type: 'RESTYP',
  purpose: 'SYFTE',
  distance: 'AVSTÅND',
  stopTime: 'STOPPTID',
  duration: 'RESTID',
  vehicle: 'FORDON',
  driver: 'FÖRARE',
  odometer: 'MÄTARSTÄLLNING',
  congestion: 'TRÄNGSELSKATT',
  infra: 'INFRASTRUKTURAVG.',
  merged: 'IHOPSLAGEN',
} as const;

export const PRIVATE_LABEL = 'Privat';
export const BUSINESS_LABEL = 'Tjänst';
/**
 * Replaces purpose, distance, stop time and duration in the rows of a secret trip; vehicle,
 * driver, odometer and taxes are still shown there.
 */
export const HIDDEN_VALUE = '---';
export const UNKNOWN_ADDRESS = 'Okänd';
export const DELETE_LABEL = 'Ta bort resan';
export const splitLabel = (count: number) => `Bryt isär resor (${count})`;
/**
 * Only exactly 1 takes the singular, so 0 gives "(0 passager)".
 */
export const passageCountText = (count: number) =>
  count === 1 ? '(1 passage)' : `(${count} passager)`;

export const TYPE_DIALOG_TITLE = 'Ändra resetyp';
export const TO_BUSINESS_QUESTION = 'Vill du ändra till Tjänst?';
// The trailing blank is the dialog's own.
export const TO_PRIVATE_QUESTION = 'Vill du ändra till Privat? ';
export const NO = 'Nej';
export const YES = 'Ja';

export const SPLIT_DIALOG_TITLE = 'Bryt isär resor';
export const splitQuestion = (count: number) =>
  `Vill du bryta isär denna resa till ${count} resor?`;

export const DELETE_DIALOG_TITLE = 'Ta bort resan';
export const DELETE_QUESTION = 'Är du säker på att du vill ta bort den här resan?';

export const PURPOSE_CANCEL = 'AVBRYT';
export const PURPOSE_SAVE = 'OK';

export const DRIVER_PLACEHOLDER = 'Välj en förare';
export const NO_DRIVER_LABEL = '--Ingen förare--';
/**
 * Kept as text, and sent in that form as the userId that takes the driver off. It must not become
 * '0' or empty, because resolveDriverChoice ignores those before it compares with this value.
 */
export const NO_DRIVER_VALUE = '-1';

export const SAVE_FAILED_TEXT = 'Ett fel uppstod.';

export const TAX_INFO_TODAY =
  'Beräkning av trängselskatt och andra uppgifter är tillgängliga nästa dag. Håll koll på uppdateringar för mer detaljerad information.';
export const CONGESTION_HEADING = 'Ändra totalbelopp för resan (Tskatt)';
export const INFRA_HEADING = 'Ändra totalbelopp för resan (Infra.avg.)';
export const TOTAL_LABEL = 'Total kr:';
/**
 * Closing this way also saves: saveTax closes at once when there is nothing to send, otherwise
 * only after the backend has taken the amount.
 */
export const CLOSE_TAX_LABEL = 'Stäng';
/**
 * A restore refills the field and its shown total but leaves the sheet open.
 */
export const RESTORE_LABEL = 'Återställ beloppet från passagerna';
export const AMOUNT_LABEL = 'Totalbelopp i kronor';

export const START_CALLOUT = 'Start';
export const STOP_CALLOUT = 'Stopp';
export const MANUAL_MAP_TEXT = 'Kartan är inte tillgänglig på grund av manuell ändring av resan';
export const SECRET_MAP_LABEL = 'Privat resa: kartan visas inte';
export const FULL_SCREEN_LABEL = 'Visa kartan i helskärm';
export const SMALL_MAP_LABEL = 'Lämna helskärm';
export const START_MARKER_LABEL = 'Startpunkt';
export const STOP_MARKER_LABEL = 'Stoppunkt';

/**
 * Prints the number unrounded. taxRowValue writes its own "kr", so a new format has to be changed
 * there too.
 */
export const kr = (amount: number) => `${amount} kr`;
