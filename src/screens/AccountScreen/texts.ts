/**
 * Holds the Swedish texts of the account page, with two functions that build the spoken labels of
 * the phone and e-mail entries.
 */
export const ORGANIZATION_HEADING = 'Organisation';
export const SHOW_CONTENT_FOR = 'Visa innehåll för';
export const PRESETS_HEADING = 'Förval';
export const MY_SCHEDULE = 'Mitt arbetstidsschema';
export const MY_PURPOSES = 'Mina resesyften';
export const MY_ACCOUNT_HEADING = 'Mitt konto';
export const CHANGE_PASSWORD = 'Ändra lösenord';
export const LOG_OUT = 'Logga ut';
export const CUSTOMER_SERVICE_HEADING = 'Kundtjänst';
/**
 * Ends in a space because the version is appended directly.
 */
export const VERSION_PREFIX = 'Version: ';

export const callLabel = (phone: string) => `Ring kundtjänst på ${phone}`;
export const mailLabel = (address: string) => `Skicka e-post till kundtjänst på ${address}`;
