/*
 * Stores outgoing mail on disk instead of delivering it. Each write creates a separate folder,
 * saves the attachments, renders the same mail as a MIME message and finishes with a JSON summary.
 * The clock and the logger are passed in by the caller, and a single clock reading dates the
 * folder name, the message and the summary alike. All file work is synchronous, so a failed write
 * throws to the caller.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface MailAttachment {
  filename: string;
  contentType: string;
  content: Buffer;
}

export interface Mail {
  kind: 'report-pdf' | 'report-csv' | 'password-reset';
  to: string;
  subject: string;
  text: string;
  attachments: MailAttachment[];
}

/** What a test reads back: `meta.json` in each mail's folder. */
export interface OutboxEntry {
  kind: Mail['kind'];
  from: string;
  to: string;
  subject: string;
  text: string;
  createdMs: number;
  attachments: string[];
}

export const MAIL_FROM = 'Vendmark <no-reply@vendmark.example>';

/**
 * Printable ASCII passes unchanged; anything else, line breaks included, becomes a base64
 * encoded-word, so "å" turns into `=?UTF-8?B?w6U=?=`.
 */
function encodeHeader(text: string): string {
  return /^[\x20-\x7e]*$/.test(text)
    ? text
    : `=?UTF-8?B?${Buffer.from(text, 'utf8').toString('base64')}?=`;
}

/**
 * Splits the base64 text at 76 characters, the MIME line limit, and ends each line with CRLF. 100
 * bytes give 136 characters, hence lines of 76 and 60.
 */
function base64Lines(data: Buffer): string {
  return data.toString('base64').replace(/.{1,76}/g, '$&\r\n');
}

/** The mail as a MIME message, so it opens in any mail program. */
function toEml(mail: Mail, date: Date): string {
  // Every body part is base64, whose alphabet has no underscore, so this marker cannot turn up
  // inside a part.
  const boundary = `=_${randomBytes(12).toString('hex')}`;
  const lines = [
    `From: ${MAIL_FROM}`,
    `To: ${mail.to}`,
    `Subject: ${encodeHeader(mail.subject)}`,
    `Date: ${date.toUTCString()}`,
    'MIME-Version: 1.0',
    `Content-Type: multipart/mixed; boundary="${boundary}"`,
    '',
    `--${boundary}`,
    'Content-Type: text/plain; charset=utf-8',
    'Content-Transfer-Encoding: base64',
    '',
    base64Lines(Buffer.from(mail.text, 'utf8')),
  ];
  for (const a of mail.attachments) {
    lines.push(
      `--${boundary}`,
      `Content-Type: ${a.contentType}; name="${a.filename}"`,
      'Content-Transfer-Encoding: base64',
      `Content-Disposition: attachment; filename="${a.filename}"`,
      '',
      base64Lines(a.content),
    );
  }
  // The trailing `--` closes the multipart body, and the empty element makes the join end with a
  // CRLF.
  lines.push(`--${boundary}--`, '');
  return lines.join('\r\n');
}

/**
 * Mail is not sent from the demo: each message becomes a folder in the outbox holding
 * `message.eml`, the attachments as files and `meta.json`.
 */
export class Outbox {
  constructor(
    readonly dir: string,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  write(mail: Mail): string {
    const createdMs = this.now();
    // Colons and dots are replaced to suit file systems that refuse colons in names, and the ISO
    // order makes folders sort by time. The random suffix separates mails of the same kind written
    // in the same millisecond.
    const stamp = new Date(createdMs).toISOString().replace(/[:.]/g, '-');
    const folder = join(this.dir, `${stamp}-${mail.kind}-${randomBytes(3).toString('hex')}`);
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    // Mails may carry a password or a journal: readable by the owner only.
    for (const a of mail.attachments)
      writeFileSync(join(folder, a.filename), a.content, { mode: 0o600 });
    writeFileSync(join(folder, 'message.eml'), toEml(mail, new Date(createdMs)), { mode: 0o600 });
    const meta: OutboxEntry = {
      kind: mail.kind,
      from: MAIL_FROM,
      to: mail.to,
      subject: mail.subject,
      text: mail.text,
      createdMs,
      attachments: mail.attachments.map((a) => a.filename),
    };
    // Written last, so once `meta.json` is present the message and attachments are already in
    // place.
    writeFileSync(join(folder, 'meta.json'), JSON.stringify(meta, null, 2), { mode: 0o600 });
    this.log(`Mail "${mail.subject}" to ${mail.to} written to ${folder}`);
    return folder;
  }
}
