// One file for both targets: the platform log is the console on the phone and in the browser.
/**
 * The platform log. Callers pass only what is safe to keep: never passwords, tokens, request
 * headers or request bodies.
 */
export const log = {
  info(message: string, ...details: unknown[]): void {
    console.log(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  },
};
