/**
 * Swedish heading and empty-list text of the organization screen.
 */
export const CHOOSE_ORGANIZATION = 'Välj organisation';
export const NO_ORGANIZATIONS = 'Det finns inga organisationer att välja.';
