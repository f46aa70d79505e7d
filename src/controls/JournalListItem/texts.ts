/**
 * Holds the Swedish wording of the trip row: labels and the split dialog's texts first, then the
 * phrases rowLabel joins into a sentence and the hints and action names for screen readers.
 */
export const SET_PURPOSE_LABEL = 'Ange Syfte';
export const TO_BUSINESS_LABEL = 'Ändra till Tjänst';
export const TO_PRIVATE_LABEL = 'Ändra till Privat';
export const MERGE_LABEL = 'Slå ihop';
export const SPLIT_TITLE = 'Bryt isär resa';
export const PURPOSE_LABEL = 'Syfte';
export const PURPOSE_HINT = 'Svep åt vänster för att ange syfte.';
export const PRIVATE_LABEL = 'PRIVAT';
export const BUSINESS_LABEL = 'TJÄNST';
export const STATUS_LABEL = 'Status';

/**
 * The count is the group's size. The question is asked for sizes above 1, so the plural "resor"
 * fits.
 */
export const splitMessage = (count: number) => `Vill du bryta isär denna resa till ${count} resor?`;

// What screen readers say for a row and its status; the row's own texts are hidden from them.
export const TRIP = 'Resa';
/**
 * Lower case, because rowLabel puts the word inside a sentence with the value after a space: "från
 * Storgatan 12".
 */
export const FROM = 'från';
export const TO = 'till';
export const PARKED = 'parkerad';
export const TOLL = 'trängselskatt och infrastrukturavgift';
export const SPOKEN_BUSINESS = 'Tjänst';
export const SPOKEN_PRIVATE = 'Privat';
export const BY_HAND = 'ändrad för hand';
export const SPOKEN_PURPOSE = 'syfte';
export const FLAGGED = 'Flaggad för korrigering';
export const OPEN_HINT = 'Öppnar resans detaljer';
export const END_MERGE_HINT = 'Avslutar sammanslagningen';
export const PICK_FOR_MERGE = 'Välj för sammanslagning';
export const SPLIT_ACTION = 'Bryt isär resan';
export const CONFIRM_HINT = 'Bekräftar resan';
export const WITHDRAW_CONFIRMATION_HINT = 'Tar bort bekräftelsen';
export const CORRECT_HINT = 'Öppnar korrigeringen';
export const WITHDRAW_CORRECTION_HINT = 'Tar bort korrigeringsmarkeringen';

/**
 * rowLabel adds this for a size above 1; a group of 3 gives "sammanslagen av 3 resor".
 */
export const mergedOf = (count: number) => `sammanslagen av ${count} resor`;
