/*
 * Lays out the trip journal as a landscape A4 PDF and returns it as one buffer. Trips are grouped
 * by vehicle and drawn row by row at explicit coordinates, with the document's `y` serving as the
 * shared cursor between the header, the rows and the page-break checks. Distance and tax are
 * summed along the way and printed at the end.
 */
import PDFDocument from 'pdfkit';
import { formatDate, formatTime } from '../time/zonedTime.ts';
import { TYPE_LABELS, km, type ReportTrip } from './reportTrips.ts';

export interface PdfReportInput {
  trips: readonly ReportTrip[];
  zone: string;
  fromMs: number;
  toMs: number;
  organizationName: string;
  requestedBy: string;
  createdMs: number;
  privateIncluded: boolean;
}

/**
 * The widths add up to 770 points, practically the full space between the margins (841.89 - 72),
 * so widening one column means narrowing another. The order must match `cells` in `pdfReport`,
 * which is paired by index.
 */
const COLUMNS: ReadonlyArray<{ title: string; width: number; align?: 'right' }> = [
  { title: 'Datum', width: 56 },
  { title: 'Start', width: 30 },
  { title: 'Stopp', width: 30 },
  { title: 'Från', width: 150 },
  { title: 'Till', width: 150 },
  { title: 'Mätare start', width: 60, align: 'right' },
  { title: 'Mätare stopp', width: 60, align: 'right' },
  { title: 'Km', width: 36, align: 'right' },
  { title: 'Typ', width: 36 },
  { title: 'Syfte / förare', width: 124 },
  { title: 'Skatt kr', width: 38, align: 'right' },
];

/**
 * Measures with the document's current font and size, so these must be set before the call. At
 * least one character is kept before the ellipsis, however narrow the column.
 */
function truncate(doc: PDFKit.PDFDocument, text: string, width: number): string {
  if (doc.widthOfString(text) <= width) return text;
  let t = text;
  while (t.length > 1 && doc.widthOfString(`${t}…`) > width) t = t.slice(0, -1);
  return `${t}…`;
}

/** The journal report: one section per vehicle, a row per trip, totals at the end. */
export function pdfReport(input: PdfReportInput): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    layout: 'landscape',
    margin: 36,
    info: { Title: 'Körjournal' },
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so no output is missed; the promise
  // settles after `doc.end()`.
  doc.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = doc.page.margins.left;
  const bottom = doc.page.height - doc.page.margins.bottom;
  const period = `${formatDate(input.fromMs, input.zone)} – ${formatDate(input.toMs, input.zone)}`;

  doc.font('Helvetica-Bold').fontSize(18).text('Körjournal', left, 36);
  doc.font('Helvetica').fontSize(10);
  doc.text(`${input.organizationName}`);
  doc.text(`Period: ${period} (tider i ${input.zone})`);
  doc.text(
    `Skapad ${formatDate(input.createdMs, input.zone)} ${formatTime(input.createdMs, input.zone)} av ${input.requestedBy}`,
  );
  doc.moveDown();

  const header = (): void => {
    let x = left;
    // Read once so that all titles share a line, whatever each `text` call does to the cursor.
    const y = doc.y;
    doc.font('Helvetica-Bold').fontSize(8);
    for (const c of COLUMNS) {
      doc.text(c.title, x, y, { width: c.width - 4, align: c.align ?? 'left', lineBreak: false });
      x += c.width;
    }
    doc
      .moveTo(left, y + 11)
      .lineTo(x, y + 11)
      .strokeColor('#999999')
      .stroke();
    doc.y = y + 15;
    // Leaves the regular 8-point font active, which the rows below rely on for drawing and for
    // measuring in `truncate`.
    doc.font('Helvetica').fontSize(8);
  };

  // Vehicles appear in the order of their first trip, and trips keep their input order.
  const byVehicle = new Map<number, ReportTrip[]>();
  for (const t of input.trips)
    byVehicle.set(t.vehicleId, [...(byVehicle.get(t.vehicleId) ?? []), t]);

  let totalM = 0;
  let totalTax = 0;
  for (const trips of byVehicle.values()) {
    // Reserves room so that a vehicle's title and column header are not stranded at the foot of a
    // page.
    if (doc.y > bottom - 60) doc.addPage();
    const first = trips[0]!;
    doc
      .font('Helvetica-Bold')
      .fontSize(11)
      .text(`${first.registry || '–'}  ${first.vehicleName}`, left, doc.y);
    doc.moveDown(0.3);
    header();
    for (const t of trips) {
      // A row advances 12 points, so 14 are required. The repeated header also restores the cursor
      // and font for the new page.
      if (doc.y > bottom - 14) {
        doc.addPage();
        header();
      }
      const cells = [
        formatDate(t.startMs, input.zone),
        formatTime(t.startMs, input.zone),
        formatTime(t.stopMs, input.zone),
        t.from,
        t.to,
        km(t.odoStartM, 0),
        km(t.odoStopM, 0),
        km(t.odoStopM - t.odoStartM),
        TYPE_LABELS[t.purpose] ?? t.purpose,
        [t.description, t.driverName].filter((s) => s.length > 0).join(' / '),
        String(t.congestionSek + t.infraSek),
      ];
      const y = doc.y;
      let x = left;
      COLUMNS.forEach((c, i) => {
        doc.text(truncate(doc, cells[i]!, c.width - 4), x, y, {
          width: c.width - 4,
          align: c.align ?? 'left',
          lineBreak: false,
        });
        x += c.width;
      });
      doc.y = y + 12;
      // Summed in metres and formatted once at the end, so rounding in the rows does not add up in
      // the total.
      totalM += t.odoStopM - t.odoStartM;
      totalTax += t.congestionSek + t.infraSek;
    }
    doc.moveDown();
  }

  if (doc.y > bottom - 70) doc.addPage();
  doc.font('Helvetica-Bold').fontSize(10).text(`Antal resor: ${input.trips.length}`, left, doc.y);
  doc.text(`Total sträcka: ${km(totalM)} km`);
  doc.text(`Trängselskatt och infrastrukturavgifter: ${totalTax} kr`);
  if (!input.privateIncluded)
    doc.font('Helvetica').fontSize(8).text('Privata resor ingår inte i rapporten.');
  // Ends the stream, which leads to the `end` event that resolves `done`.
  doc.end();
  return done;
}
