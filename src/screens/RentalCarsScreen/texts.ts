export const INFO_TITLE = 'Hyrbilar';
export const INFO_TEXT =
  'Skapa och hantera hyrbilsresor. Se tidigare hyrbilar och resor eller lägg till nya.';
export const NEW_TRIP_LABEL = 'Skapa ny hyrbilsresa';
export const NO_RENTAL_CARS_TEXT = 'Du har inte lagt in några hyrbilsresor ännu.';
export const openCarLabel = (registry: string) => `Visa resor med ${registry}`;
