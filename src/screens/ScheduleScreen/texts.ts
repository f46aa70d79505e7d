/**
 * Holds the Swedish texts of the schedule screen, as constants and as small functions where a word
 * or time is filled in. The weekday labels run from Monday, and weekdayLabel reads them at day -
 * 1, so their order matters.
 */
export const WEEKDAY_LABELS = ['Mån', 'Tis', 'Ons', 'Tor', 'Fre', 'Lör', 'Sön'] as const;

export const ALL_DAYS_INACTIVE =
  'Alla dagar i arbetstidsschemat är inaktiva, så för nya resor gäller fordonets förval. Aktivera dagarna för att arbetstidsschemat ska vara aktivt.';
export const ACTIVATE_SCHEDULE = 'Aktivera schema';
/**
 * Reads as one sentence with the picked label after it, and also serves as the picker's
 * accessibility label.
 */
export const TRIP_TYPE_HEADING = 'Resor som påbörjas under arbetstiden registreras som';
export const TRIP_TYPE_BUSINESS = 'Tjänst';
export const TRIP_TYPE_PRIVATE = 'Privat';
export const SCHEDULE_LOAD_FAILED = 'Arbetstidsschemat kunde inte hämtas.';
export const START_TIME = 'Starttid';
export const STOP_TIME = 'Sluttid';

/**
 * The words land in mid-sentence, so callers pass them in lower case, unlike the picker labels.
 */
export const explanationText = (inside: string, outside: string) =>
  `Alla dina resor registreras som ${inside} under angiven arbetstid och som ${outside} utanför arbetstid. Om du har inställningar i 'Platser' för 'typ av resa', kommer dessa att ha företräde oavsett arbetstid.`;

/** "Mån 08:00–17:00": the dash is read as "till", and the words are those the row shows. */
export const dayTimesLabel = (day: string, start: string, stop: string) =>
  `${day} ${start}–${stop}`;
export const SHOW_TIMES_HINT = 'Visar tidväljaren';
export const daySwitchLabel = (day: string) => `Arbetsdag ${day}`;
export const SAVE_FAILED = 'Ändringen misslyckades.';
export const ACTIVATION_FAILED = 'Schemat kunde inte aktiveras.';
