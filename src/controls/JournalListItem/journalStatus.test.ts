/*
 * Pins down which records count as closed: NONE depends on the attested flag, while a record
 * without a status stays open.
 */
import { isJournalClosed } from './journalStatus';

describe('isJournalClosed', () => {
  it.each([
    [{ status: 'NONE', attested: false }, false],
    [{ status: 'NONE', attested: true }, true],
    [{ status: 'CHECKED' }, true],
    [{ status: 'LOCKED' }, true],
    [{ status: 'DONE' }, true],
    [{ status: 'BAD' }, false],
    [{ status: 'CORRECTED' }, false],
    [{}, false],
  ])('%j is closed: %p', (record, closed) => {
    expect(isJournalClosed(record)).toBe(closed);
  });
});
