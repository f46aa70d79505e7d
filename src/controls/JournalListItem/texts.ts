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

export const splitMessage = (count: number) => `Vill du bryta isär denna resa till ${count} resor?`;

/** What a screen reader says for the row: the times and places of the trip. */
export const tripLabel = (start: string, startPlace: string, stop: string, stopPlace: string) =>
  `Resa ${start} ${startPlace} till ${stop} ${stopPlace}`.replace(/\s+/g, ' ').trim();
