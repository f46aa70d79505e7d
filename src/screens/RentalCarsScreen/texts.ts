export const INFO_TITLE = 'Hyrbilar';
export const INFO_TEXT =
  'Skapa och hantera hyrbilsresor. Se tidigare hyrbilar och resor eller lägg till nya.';
export const NEW_TRIP_LABEL = 'Skapa ny hyrbilsresa';
export const NO_RENTAL_CARS_TEXT = 'Du har inte lagt in några hyrbilsresor ännu.';
/** The row's name: what a press does, then the words it shows. */
export const openCarLabel = (registry: string, subtitle: string) =>
  subtitle ? `Visa resor med ${registry}, ${subtitle}` : `Visa resor med ${registry}`;
