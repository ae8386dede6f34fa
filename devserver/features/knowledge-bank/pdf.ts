/**
 * PDFs written by hand: a title, a subtitle, paragraphs, optional bars and sections. PDF
 * viewers only need the object table to point at the right bytes, so no library is needed;
 * the output depends on nothing but its input, which keeps the committed files reproducible.
 *
 * A document is one page unless it asks for several (`multiPage`): then what does not fit
 * goes on to a new page, each with the band, the footer and its page number.
 */

export interface PdfBar {
  label: string;
  /** 0-100. */
  percent: number;
}

/** A heading with its own paragraphs and bars, after the document's own. */
export interface PdfSection {
  heading: string;
  paragraphs?: readonly string[];
  bars?: readonly PdfBar[];
}

export interface PdfDocument {
  title: string;
  subtitle?: string;
  paragraphs: readonly string[];
  bars?: readonly PdfBar[];
  sections?: readonly PdfSection[];
  footer?: string;
  /** Flow onto further pages instead of refusing what does not fit on one. */
  multiPage?: boolean;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
/** Helvetica averages about half an em a letter; 11 pt text then fits this many on a line. */
const WRAP_AT = 86;
const BAR_MAX_WIDTH = 330;
/** Kept free above the bottom margin of a page of several, for its page number. */
const PAGE_NUMBER_ROOM = 12;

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

/** The content streams of the document's pages, in order. */
export function pageContents(doc: PdfDocument): string[] {
  const pages: string[][] = [];
  let ops: string[] = [];
  let y = 0;
  const text = (font: 'F1' | 'F2', size: number, x: number, line: string, gray = 0) => {
    ops.push(
      `${number(gray)} g BT /${font} ${size} Tf ${number(x)} ${number(y)} Td (${pdfText(line)}) Tj ET`,
    );
  };
  const startPage = () => {
    ops = [];
    pages.push(ops);
    y = PAGE_HEIGHT - MARGIN - 20;
    // A band in the app's accent colour across the top.
    ops.push(`0 0.62 0.56 rg 0 ${PAGE_HEIGHT - 28} ${PAGE_WIDTH} 28 re f`);
  };
  const room = (needed: number) => {
    if (y - needed >= MARGIN + (doc.multiPage ? PAGE_NUMBER_ROOM : 0)) return;
    if (!doc.multiPage) throw new Error(`"${doc.title}" does not fit on one page.`);
    startPage();
  };
  const paragraph = (value: string) => {
    for (const line of wrap(value)) {
      room(15);
      text('F1', 11, MARGIN, line);
      y -= 15;
    }
    y -= 8;
  };
  const bar = ({ label, percent }: PdfBar) => {
    room(34);
    text('F1', 10, MARGIN, label, 0.2);
    y -= 16;
    const width = (Math.max(0, Math.min(100, percent)) / 100) * BAR_MAX_WIDTH;
    ops.push(`0.9 g ${MARGIN} ${number(y - 2)} ${BAR_MAX_WIDTH} 10 re f`);
    ops.push(`0 0.62 0.56 rg ${MARGIN} ${number(y - 2)} ${number(width)} 10 re f`);
    text('F2', 10, MARGIN + BAR_MAX_WIDTH + 10, `${percent}%`);
    y -= 18;
  };

  startPage();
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
  doc.paragraphs.forEach(paragraph);
  (doc.bars ?? []).forEach(bar);
  for (const section of doc.sections ?? []) {
    // A heading never stands alone at the foot of a page.
    room(22 + 40);
    y -= 6;
    text('F2', 13, MARGIN, section.heading);
    y -= 22;
    (section.paragraphs ?? []).forEach(paragraph);
    (section.bars ?? []).forEach(bar);
  }
  return pages.map((page, index) => {
    const lines = [...page];
    if (doc.footer || doc.multiPage) {
      const footer = doc.multiPage
        ? `${doc.footer ? `${doc.footer} ` : ''}Page ${index + 1} of ${pages.length}`
        : (doc.footer as string);
      lines.push(`${number(0.45)} g BT /F1 9 Tf ${MARGIN} ${MARGIN} Td (${pdfText(footer)}) Tj ET`);
    }
    return lines.join('\n');
  });
}

/** The document as PDF bytes. */
export function renderPdf(doc: PdfDocument): Buffer {
  const contents = pageContents(doc);
  const stream = (content: string) =>
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  // Page 1 and its content keep the places they had when every document was one page (3 and
  // 6), so that one-page files stay byte for byte what they were; further pages follow the
  // information dictionary (7), each page before its content.
  const pageNumbers = contents.map((_, index) => (index === 0 ? 3 : 8 + 2 * (index - 1)));
  const page = (contentRef: number) =>
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
    `/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents ${contentRef} 0 R >>`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageNumbers.map((n) => `${n} 0 R`).join(' ')}] ` +
      `/Count ${contents.length} >>`,
    page(6),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    stream(contents[0]),
    `<< /Title (${pdfText(doc.title)}) /Producer (Tarvelo dev server) >>`,
  ];
  contents.slice(1).forEach((content, index) => {
    objects.push(page(9 + 2 * index), stream(content));
  });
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
