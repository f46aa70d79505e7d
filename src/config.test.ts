/*
 * Checks which server addresses checkBackendOrigin lets through: it returns null for a usable
 * origin and a Swedish message for a refused one.
 */
import { checkBackendOrigin } from './config';

describe('checkBackendOrigin', () => {
  it.each([
    ['https://api.vendmark.se', null],
    ['https://10.0.0.5:8443', null],
    ['http://127.0.0.1:8080', null],
    ['http://localhost:8080', null],
    ['http://[::1]:8080', null],
  ])('accepts %p', (origin, problem) => {
    expect(checkBackendOrigin(origin)).toBe(problem);
  });

  it.each([
    'http://api.vendmark.se',
    'http://192.168.1.10:8080',
    'ftp://localhost',
    'inte en adress',
    '',
  ])('refuses %p with a message', (origin) => {
    // Matched without regard to case, so both "Ogiltig serveradress" and "Serveradressen måste"
    // fit.
    expect(checkBackendOrigin(origin)).toMatch(/serveradress/i);
  });
});
