/**
 * Two constant names for the app: one identifier-like, one readable.
 */
export const APP_NAME = 'vendmark_rn';
export const DISPLAY_NAME = 'Vendmark';
