/**
 * Swedish wording for the picker's search field and its empty result.
 */
export const SEARCH_PLACEHOLDER = 'Sök...';
export const SEARCH_LABEL = 'Sök';
export const CLEAR_SEARCH_LABEL = 'Rensa sökningen';
export const NO_MATCHES = 'Inga träffar.';
