/**
 * A one-page PDF written by hand: a title, a subtitle, paragraphs and optional bars. PDF
 * viewers only need the object table to point at the right bytes, so no library is
 * needed; the output depends on nothing but its input, which keeps the committed files
 * reproducible.
 */

export interface PdfBar {
  label: string;
  /** 0-100. */
  percent: number;
}

export interface PdfDocument {
  title: string;
  subtitle?: string;
  paragraphs: readonly string[];
  bars?: readonly PdfBar[];
  footer?: string;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
/** Helvetica averages about half an em a letter; 11 pt text then fits this many on a line. */
const WRAP_AT = 86;
const BAR_MAX_WIDTH = 330;

/** Only printable ASCII: the standard fonts' encoding differs from Unicode above it. */
function pdfText(value: string): string {
  if (!/^[\x20-\x7e]*$/.test(value)) {
    throw new Error(`PDF text must be printable ASCII: ${JSON.stringify(value)}`);
  }
  return value.replace(/[\\()]/g, (char) => `\\${char}`);
}

export function wrap(text: string, width = WRAP_AT): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function number(value: number): string {
  return Number(value.toFixed(2)).toString();
}

function pageContent(doc: PdfDocument): string {
  const ops: string[] = [];
  let y = PAGE_HEIGHT - MARGIN - 20;
  const text = (font: 'F1' | 'F2', size: number, x: number, line: string, gray = 0) => {
    ops.push(
      `${number(gray)} g BT /${font} ${size} Tf ${number(x)} ${number(y)} Td (${pdfText(line)}) Tj ET`,
    );
  };
  const room = (needed: number) => {
    if (y - needed < MARGIN) throw new Error(`"${doc.title}" does not fit on one page.`);
  };

  // A band in the app's accent colour across the top.
  ops.push(`0 0.62 0.56 rg 0 ${PAGE_HEIGHT - 28} ${PAGE_WIDTH} 28 re f`);
  for (const line of wrap(doc.title, 48)) {
    room(26);
    text('F2', 20, MARGIN, line);
    y -= 26;
  }
  if (doc.subtitle) {
    room(18);
    text('F1', 12, MARGIN, doc.subtitle, 0.35);
    y -= 18;
  }
  y -= 10;
  for (const paragraph of doc.paragraphs) {
    for (const line of wrap(paragraph)) {
      room(15);
      text('F1', 11, MARGIN, line);
      y -= 15;
    }
    y -= 8;
  }
  for (const bar of doc.bars ?? []) {
    room(34);
    text('F1', 10, MARGIN, bar.label, 0.2);
    y -= 16;
    const width = (Math.max(0, Math.min(100, bar.percent)) / 100) * BAR_MAX_WIDTH;
    ops.push(`0.9 g ${MARGIN} ${number(y - 2)} ${BAR_MAX_WIDTH} 10 re f`);
    ops.push(`0 0.62 0.56 rg ${MARGIN} ${number(y - 2)} ${number(width)} 10 re f`);
    text('F2', 10, MARGIN + BAR_MAX_WIDTH + 10, `${bar.percent}%`);
    y -= 18;
  }
  if (doc.footer) {
    y = MARGIN;
    text('F1', 9, MARGIN, doc.footer, 0.45);
  }
  return ops.join('\n');
}

/** The document as PDF bytes. */
export function renderPdf(doc: PdfDocument): Buffer {
  const content = pageContent(doc);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title (${pdfText(doc.title)}) /Producer (Tarvelo dev server) >>`,
  ];
  // The second line's high bytes tell transfer tools the file is binary.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body +=
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
