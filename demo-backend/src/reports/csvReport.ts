import { formatDate, formatTime } from '../time/zonedTime.ts';
import { STATUS_LABELS, TYPE_LABELS, km, type ReportTrip } from './reportTrips.ts';

const HEADER = [
  'Datum',
  'Starttid',
  'Stopptid',
  'Fordon',
  'Förare',
  'Från',
  'Till',
  'Mätarställning start (km)',
  'Mätarställning stopp (km)',
  'Sträcka (km)',
  'Typ av resa',
  'Syfte',
  'Trängselskatt (kr)',
  'Infrastrukturavgift (kr)',
  'Status',
];

/**
 * One cell: quoted when needed, and a leading formula character neutralised so that a purpose
 * such as "=HYPERLINK(…)" stays text in a spreadsheet.
 */
export function csvCell(value: string): string {
  let text = value;
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[";\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Semicolon-separated, UTF-8 with byte-order mark: what Swedish Excel opens directly. */
export function csvReport(trips: readonly ReportTrip[], zone: string): Buffer {
  const lines = [HEADER.map(csvCell).join(';')];
  for (const t of trips) {
    lines.push(
      [
        formatDate(t.startMs, zone),
        formatTime(t.startMs, zone),
        formatTime(t.stopMs, zone),
        t.registry || t.vehicleName,
        t.driverName,
        t.from,
        t.to,
        km(t.odoStartM),
        km(t.odoStopM),
        km(t.odoStopM - t.odoStartM),
        TYPE_LABELS[t.purpose] ?? t.purpose,
        t.description,
        String(t.congestionSek),
        String(t.infraSek),
        STATUS_LABELS[t.status] ?? t.status,
      ]
        .map(csvCell)
        .join(';'),
    );
  }
  return Buffer.from(`\ufeff${lines.join('\r\n')}\r\n`, 'utf8');
}
