/*
 * Orders journal reports over HTTP and reads the resulting mails and attachments back from the
 * outbox folders on disk. The CSV is checked against the journal list for the same period and
 * vehicle, so the expected values come from the server's own data. Refused requests must leave the
 * outbox as it was. The last test calls the CSV cell function directly, without the server.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ORG, USER, VEHICLE } from '../src/seed/fleet.ts';
import { lastDays, startTestServer, type Group, type TestServer } from './helpers.ts';

let t: TestServer;
let anna: string;
const org = ORG.stockholm;

before(async () => {
  t = await startTestServer();
  anna = await t.login('anna');
});
after(() => t.stop());

describe('journal reports', () => {
  test('PDF: a real PDF is mailed to the outbox with the address as given', async () => {
    const { from, to } = lastDays(t.clock, 7);
    const email = 'anna+rapport@example.se';
    // The address has to be encoded, because a bare + in a query string is commonly read as a
    // space.
    const res = await t.request(
      'GET',
      `/api2/report/journal/pdf?tsFrom=${from}&tsTo=${to}&vehicleIds=${VEHICLE.annasPoolCar}&driverIds=${USER.anna}&zoneId=Europe%2FStockholm&email=${encodeURIComponent(email)}&showPrivate=false`,
      { token: anna, org },
    );
    assert.equal(res.status, 200, res.text);
    // Takes the first PDF mail in the outbox, which is this one as long as no earlier test on the
    // same server has mailed a PDF.
    const mail = t.outbox().find((m) => m.kind === 'report-pdf')!;
    assert.equal(mail.to, email);
    assert.deepEqual(mail.attachments, ['korjournal.pdf']);
    const pdf = readFileSync(join(mail.folder, 'korjournal.pdf'));
    assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
    // The end marker belongs in the last few bytes, so a file cut off while being written would
    // fail here.
    assert.ok(pdf.subarray(-8).toString().includes('%%EOF'), 'complete PDF');
    const eml = readFileSync(join(mail.folder, 'message.eml'), 'utf8');
    assert.match(eml, /Content-Type: application\/pdf; name="korjournal.pdf"/);
    // The + is escaped because in a pattern it would mean repetition and not match itself.
    assert.match(eml, new RegExp(`To: ${email.replace('+', '\\+')}`));
  });

  test("CSV: the period's business trips, private ones left out, times in Stockholm time", async () => {
    const { from, to } = lastDays(t.clock, 7);
    const res = await t.request(
      'GET',
      `/api2/report/journal/csv?fromTsMs=${from * 1000}&toTsMs=${to * 1000}&size=99999999&vehicleIds=${VEHICLE.annasPoolCar}&showPrivate=false&email=anna%40example.se`,
      { token: anna, org },
    );
    assert.equal(res.status, 200, res.text);
    const mail = t.outbox().find((m) => m.kind === 'report-csv')!;
    const csv = readFileSync(join(mail.folder, 'korjournal.csv'), 'utf8');
    // The byte order mark and the final line break go first, which leaves the header plus one line
    // per trip.
    const lines = csv
      .replace(/^\ufeff/, '')
      .trim()
      .split('\r\n');
    assert.match(lines[0]!, /^Datum;Starttid;Stopptid;Fordon;Förare;Från;Till;/);

    const list = await t.request<{ journals: Group[] }>(
      'GET',
      `/api2/journal?from_ts=${from}&to_ts=${to}&size=9999999&vehicle_id=${VEHICLE.annasPoolCar}`,
      { token: anna, org },
    );
    const records = list.body.journals
      .flat()
      .filter((r) => r.trip.timestamp_start_ms >= from * 1000);
    const business = records.filter((r) => !r.trip.purpose.startsWith('PRIVATE'));
    // One line is taken off for the header.
    assert.equal(lines.length - 1, business.length);
    assert.ok(!lines.some((l) => l.includes(';Privat;')), 'no private trips');
    // The rows are expected oldest first, so the earliest business trip must be the first line
    // after the header.
    const first = business.sort(
      (a, b) => a.trip.timestamp_start_ms - b.trip.timestamp_start_ms,
    )[0]!;
    // Formats in a fixed zone, so the result does not depend on where the tests run: 06:05 UTC in
    // summer becomes 08:05, which is compared with the second column, Starttid.
    const local = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Europe/Stockholm',
      hour: '2-digit',
      minute: '2-digit',
    }).format(first.trip.timestamp_start_ms);
    assert.equal(lines[1]!.split(';')[1], local);
  });

  test('a period without trips is 404 and mails nothing', async () => {
    const before = t.outbox().length;
    // Midnight UTC in seconds; adding 86399 reaches the last second of the same day.
    const day = 946_771_200; // 2000-01-02
    const pdf = await t.request(
      'GET',
      `/api2/report/journal/pdf?tsFrom=${day}&tsTo=${day + 86399}&vehicleIds=${VEHICLE.annasPoolCar}&zoneId=Europe%2FStockholm&showPrivate=false`,
      { token: anna, org },
    );
    assert.equal(pdf.status, 404);
    const csv = await t.request(
      'GET',
      `/api2/report/journal/csv?fromTsMs=${day * 1000}&toTsMs=${(day + 86399) * 1000}&size=99999999&vehicleIds=${VEHICLE.annasPoolCar}&showPrivate=false`,
      { token: anna, org },
    );
    assert.equal(csv.status, 404);
    // Compares counts, since the outbox may already hold mails from the tests above.
    assert.equal(t.outbox().length, before);
  });

  test('refuses addresses that could inject mail headers, and unknown zones', async () => {
    const { from, to } = lastDays(t.clock, 2);
    const base = `/api2/report/journal/pdf?tsFrom=${from}&tsTo=${to}&vehicleIds=${VEHICLE.annasPoolCar}&showPrivate=false`;
    const before = t.outbox().length;
    // Covers a line break inside an address, a text that is no address, a zone name of the usual
    // shape that does not exist, and a path in place of a zone.
    for (const q of [
      `&email=${encodeURIComponent('anna@example.se\r\nBcc: all@example.se')}`,
      `&email=${encodeURIComponent('not-an-address')}`,
      `&zoneId=${encodeURIComponent('Mars/Olympus')}`,
      `&zoneId=${encodeURIComponent('../../etc/passwd')}`,
    ]) {
      const res = await t.request('GET', base + q, { token: anna, org });
      assert.equal(res.status, 400, q);
    }
    assert.equal(t.outbox().length, before);
  });
});

describe('CSV cells', () => {
  test('formulas stay text and separators are quoted', async () => {
    const { csvCell } = await import('../src/reports/csvReport.ts');
    // The second case shows both rules: the leading = gets an apostrophe in front, then the inner
    // quotes are doubled and the whole cell is quoted. The third holds no quote, separator or line
    // break, so it gets the apostrophe alone.
    const cases: Array<[string, string]> = [
      ['Kundbesök', 'Kundbesök'],
      ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
      ['+46 70', "'+46 70"],
      ['a;b', '"a;b"'],
      ['rad\nbrytning', '"rad\nbrytning"'],
    ];
    for (const [input, expected] of cases) assert.equal(csvCell(input), expected, input);
  });
});
