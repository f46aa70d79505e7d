// The browser console is the web's platform log; same rules as on the phone.
export { log } from './log';
