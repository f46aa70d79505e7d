/**
 * Swedish wording for a list of saved travel purposes; removeLabel builds in the purpose's own
 * text, so different purposes get different labels.
 */
export const NEW_PURPOSE_PLACEHOLDER = 'Lägg till ett nytt resesyfte';
export const ADD_PURPOSE = 'Lägg till';
export const SAVED_PURPOSES_HEADING = 'Dina sparade resesyften';
export const REMOVE_PURPOSE = 'Ta bort';
export const PURPOSES_LOAD_FAILED = 'Dina resesyften kunde inte hämtas.';
export const NO_PURPOSES = 'Du har inga sparade resesyften ännu.';

export const removeLabel = (purpose: string) => `Ta bort resesyftet ${purpose}`;
