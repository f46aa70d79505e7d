/**
 * Holds the Swedish texts of the login form and of the privacy sheet as plain constants.
 */
export const TITLE = 'Logga in';
export const USERNAME = 'Användarnamn';
export const PASSWORD = 'Lösenord';
export const REMEMBER_LOGIN = 'Kom ihåg inloggning';
export const LOGIN = 'LOGGA IN';
export const FORGOT_PASSWORD = 'Glömt lösenord';
export const POLICY_TITLE = 'Policy avseende integritet och marknadsföring';
export const POLICY_LINK = 'Läs hela vår policy';
export const POLICY_TEXT =
  'Vi på Vendmark vill att du ska känna dig trygg när du lämnar dina personuppgifter till oss. Denna integritetspolicy förklarar hur vi samlar in, använder, lämnar ut och lagrar dina personuppgifter samt hur vi i övrigt säkerställer att dina personuppgifter behandlas enligt gällande lagstiftning.';
/**
 * The sheet's test finds the two buttons by these words written out, so a new wording must be
 * changed there too.
 */
export const ACCEPT = 'Godkänn';
export const REJECT = 'Avböj';
