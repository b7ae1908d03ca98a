/*
 * Draws a one-page certificate with pdf-lib and returns the file's bytes. The page gets a
 * full-size background and two nested frames first, because later drawing covers earlier drawing,
 * and then its lines of text from top to bottom. Each line goes through one helper that cleans the
 * text, shrinks it if needed and centres it. Document, fonts and colours are made anew on each
 * call; only the date format is shared.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

export interface CertificateFields {
  learnerName: string;
  courseTitle: string;
  certificateNumber: string;
  /** ISO date-time of issue. */
  issuedAt: string;
}

/** The standard PDF fonts only encode Latin-1-like text: drop accents, replace anything else. */
function printable(text: string): string {
  // NFD must come first: it splits "é" into "e" and a combining mark, which the next step removes,
  // so "Yaoundé" prints as "Yaounde". An emoji takes two UTF-16 units and becomes "??".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\u0020-\u007e\u00a0-\u00ff\u2014]/g, '?');
}

function centred(page: PDFPage, text: string, y: number, font: PDFFont, size: number, color = rgb(0.06, 0.09, 0.16)): void {
  const safe = printable(text);
  // Shrink long texts (course titles, names) until they fit between the margins.
  let fitted = size;
  // This leaves 80 points on either side, so 681.89 for the text. The floor of 10 points also ends
  // the loop for very long text.
  while (fitted > 10 && font.widthOfTextAtSize(safe, fitted) > page.getWidth() - 160) fitted -= 1;
  const width = font.widthOfTextAtSize(safe, fitted);
  page.drawText(safe, { x: (page.getWidth() - width) / 2, y, size: fitted, font, color });
}

/**
 * UTC keeps the printed day the same whatever time zone the server runs in.
 */
const dateFormat = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' });

/** A one-page A4 landscape certificate. */
export async function certificatePdf(fields: CertificateFields): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Certificate ${printable(fields.certificateNumber)}`);
  doc.setAuthor('Velmora');
  doc.setCreationDate(new Date(fields.issuedAt));
  // A4 in points (1/72 inch). The origin is the bottom left corner, so a larger y is higher up.
  const page = doc.addPage([841.89, 595.28]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const serif = await doc.embedFont(StandardFonts.TimesRomanBoldItalic);
  const amber = rgb(0.96, 0.62, 0.04);
  const navy = rgb(0.12, 0.23, 0.54);
  const muted = rgb(0.28, 0.33, 0.41);

  page.drawRectangle({ x: 0, y: 0, width: page.getWidth(), height: page.getHeight(), color: rgb(0.99, 0.98, 0.95) });
  page.drawRectangle({
    x: 24,
    y: 24,
    width: page.getWidth() - 48,
    height: page.getHeight() - 48,
    borderColor: navy,
    borderWidth: 4,
  });
  page.drawRectangle({
    x: 36,
    y: 36,
    width: page.getWidth() - 72,
    height: page.getHeight() - 72,
    borderColor: amber,
    borderWidth: 1.5,
  });

  centred(page, 'VELMORA', 500, bold, 20, navy);
  centred(page, 'Certificate of Completion', 440, serif, 40, navy);
  centred(page, 'This certifies that', 385, regular, 16, muted);
  centred(page, fields.learnerName, 335, bold, 34);
  page.drawLine({ start: { x: 220, y: 322 }, end: { x: page.getWidth() - 220, y: 322 }, thickness: 1, color: amber });
  centred(page, 'has successfully completed the course', 285, regular, 16, muted);
  centred(page, fields.courseTitle, 240, bold, 26, navy);
  centred(page, `Issued ${dateFormat.format(new Date(fields.issuedAt))}`, 165, regular, 14, muted);
  centred(page, `Certificate number ${fields.certificateNumber}`, 140, regular, 14, muted);
  centred(page, 'Nadia Okafor, Founder of Velmora', 80, serif, 14, muted);

  return doc.save();
}
