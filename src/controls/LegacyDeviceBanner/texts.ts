/** The 2G network closes at this instant (01:00 in Stockholm); the banner's texts change then. */
export const SHUTDOWN_INSTANT = '2025-12-01T00:00:00Z';
/**
 * Parsed once at load, so each drawing compares plain numbers. The Z makes it the same moment in
 * whatever time zone the phone is set to.
 */
export const SHUTDOWN_MS = Date.parse(SHUTDOWN_INSTANT);

/**
 * `title` and `short` show at once, `details` after expanding. The tuple holds exactly two
 * paragraphs, as the banner draws them by index.
 */
export type LegacyBannerTexts = {
  title: string;
  short: string;
  details: [string, string];
};

export const BEFORE_SHUTDOWN: LegacyBannerTexts = {
  title: 'Äldre enhet i fordonet – åtgärd krävs',
  short: 'Enheten är av en äldre modell och måste bytas ut.',
  details: [
    'Den äldre enheten slutar fungera när 2G-nätet stängs den 1 december.',
    'För att undvika avbrott i körjournalen och spårningen behöver enheten ersättas med den nya enhet som skickats ut under hösten.',
  ],
};

/**
 * Fills the same fields as BEFORE_SHUTDOWN, so the change swaps words and leaves the layout alone.
 */
export const AFTER_SHUTDOWN: LegacyBannerTexts = {
  title: 'Byte av enhet krävs omgående!',
  short: 'Enheten som är kopplad till fordonet är ur funktion och behöver bytas ut omgående.',
  details: [
    'Sedan den 1 december är 2G-nätet nedsläckt, vilket gör att varken körjournal eller spårning fungerar för denna enhet.',
    'För att allt ska fungera igen måste ni ersätta denna med den nya enhet som skickats ut till er under hösten.',
  ],
};

/**
 * Serves as both the visible text and the spoken label of the toggle.
 */
export const READ_MORE = 'Läs mer…';
export const SHOW_LESS = 'Visa mindre';
/**
 * Without a trailing space: the banner adds the spaces around the phone number and the address.
 */
export const CONTACT_LEAD = 'Vid frågor, ring oss på';
export const CONTACT_OR_MAIL = 'eller maila';

/** The texts that hold at `nowMs`: the after-shut-down ones from the instant itself on. */
export const legacyBannerTexts = (nowMs: number): LegacyBannerTexts =>
  nowMs >= SHUTDOWN_MS ? AFTER_SHUTDOWN : BEFORE_SHUTDOWN;
