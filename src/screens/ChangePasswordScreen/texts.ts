/**
 * Holds the Swedish texts of the password form; its heading and button carry the same words.
 */
export const PASSWORD_HEADING = 'Ändra lösenord';
export const CURRENT_PASSWORD = 'Ange ditt lösenord';
export const NEW_PASSWORD = 'Ange nytt lösenord';
export const REPEAT_PASSWORD = 'Bekräfta lösenord';
export const MISMATCH_ERROR = 'Det nya lösenordet och bekräfta lösenordet måste matcha';
export const CHANGE_PASSWORD_BUTTON = 'Ändra lösenord';
