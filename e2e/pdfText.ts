import { inflateSync } from 'node:zlib';

const STREAM = /<<((?:(?!>>)[\s\S])*)>>\s*stream\r?\n/g;
const SHOW_TEXT = /\[((?:[^\]\\]|\\.)*)\]\s*TJ|(<[0-9A-Fa-f\s]*>|\((?:[^()\\]|\\.)*\))\s*Tj/g;
const STRING = /<([0-9A-Fa-f\s]*)>|\(((?:[^()\\]|\\.)*)\)/g;
// WinAnsi is Latin-1 but for a few signs in 0x80–0x9F.
const WIN_ANSI_SIGNS: Record<number, string> = {
  0x80: '€',
  0x85: '…',
  0x91: '‘',
  0x92: '’',
  0x93: '“',
  0x94: '”',
  0x96: '–',
  0x97: '—',
};
const winAnsi = {
  decode: (bytes: Buffer): string =>
    Array.from(bytes, (byte) => WIN_ANSI_SIGNS[byte] ?? String.fromCharCode(byte)).join(''),
};

function decodeString(hex: string | undefined, literal: string | undefined): string {
  if (hex !== undefined) {
    const digits = hex.replace(/\s/g, '');
    return winAnsi.decode(Buffer.from(digits.length % 2 ? `${digits}0` : digits, 'hex'));
  }
  const bytes = (literal ?? '').replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_all, escape: string) => {
    const named: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
    if (named[escape]) return named[escape];
    return /^[0-7]+$/.test(escape) ? String.fromCharCode(parseInt(escape, 8)) : escape;
  });
  return winAnsi.decode(Buffer.from(bytes, 'latin1'));
}

function showTextPieces(content: string): string[] {
  const pieces: string[] = [];
  for (const operator of content.matchAll(SHOW_TEXT)) {
    const strings = operator[1] ?? operator[2] ?? '';
    let text = '';
    for (const part of strings.matchAll(STRING)) text += decodeString(part[1], part[2]);
    pieces.push(text);
  }
  return pieces;
}

/**
 * The texts a PDF draws, one piece per text-showing operator, in the order of its content
 * streams. Enough for the reports of the demo backend (standard fonts, compressed streams); no
 * general PDF reader.
 */
export function pdfTextPieces(pdf: Buffer): string[] {
  const source = pdf.toString('latin1');
  const pieces: string[] = [];
  for (const match of source.matchAll(STREAM)) {
    const start = (match.index ?? 0) + match[0].length;
    const end = source.indexOf('endstream', start);
    let data = pdf.subarray(start, end);
    if (/\/FlateDecode/.test(match[1] ?? '')) {
      try {
        data = inflateSync(data);
      } catch {
        continue;
      }
    }
    pieces.push(...showTextPieces(data.toString('latin1')));
  }
  return pieces;
}
