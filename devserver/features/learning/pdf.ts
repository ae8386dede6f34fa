/**
 * Lecture handouts as small PDF files written by hand: a title and wrapped paragraphs in
 * Helvetica over as many A4 pages as they need. A viewer only needs the cross-reference
 * table to point at the right bytes, so no library is involved, and the same text always
 * gives the same file.
 */

export interface Handout {
  title: string;
  subtitle?: string;
  paragraphs: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 11;
const LEADING = 16;
/** Helvetica averages about half an em a letter, so 11 pt text fits this many on a line. */
const WRAP_AT = 86;
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN - 60) / LEADING);

/** The standard fonts' encoding is not Unicode: typographic marks become their ASCII kin. */
export function asciiText(value: string): string {
  return value
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2013\u2014]/g, '-')
    .replace(/\u2026/g, '...')
    .replace(/\u2022/g, '-')
    .replace(/[^\x20-\x7e]/g, '?');
}

function escaped(value: string): string {
  return asciiText(value).replace(/[\\()]/g, (char) => `\\${char}`);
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

/** Paragraph lines, with an empty line between paragraphs, cut into pages. */
function pagesOf(paragraphs: readonly string[]): string[][] {
  const lines: string[] = [];
  paragraphs.forEach((paragraph, index) => {
    if (index > 0) lines.push('');
    lines.push(...wrap(paragraph));
  });
  const pages: string[][] = [];
  for (let at = 0; at < lines.length; at += LINES_PER_PAGE) {
    pages.push(lines.slice(at, at + LINES_PER_PAGE));
  }
  return pages.length > 0 ? pages : [[]];
}

function pageStream(handout: Handout, lines: string[], first: boolean): string {
  const parts: string[] = [];
  let y = PAGE_HEIGHT - MARGIN;
  if (first) {
    parts.push(`BT /F2 18 Tf ${MARGIN} ${y - 18} Td (${escaped(handout.title)}) Tj ET`);
    y -= 30;
    if (handout.subtitle) {
      parts.push(`BT /F1 10 Tf ${MARGIN} ${y - 10} Td (${escaped(handout.subtitle)}) Tj ET`);
      y -= 18;
    }
    y -= 12;
  }
  parts.push(`BT /F1 ${BODY_SIZE} Tf ${LEADING} TL ${MARGIN} ${y - BODY_SIZE} Td`);
  for (const line of lines) parts.push(`(${escaped(line)}) Tj T*`);
  parts.push('ET');
  return parts.join('\n');
}

export function handoutPdf(handout: Handout): Buffer {
  const pages = pagesOf(handout.paragraphs);
  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, then a page and its content per page.
  const pageIds = pages.map((_, index) => 5 + index * 2);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ];
  pages.forEach((lines, index) => {
    const stream = pageStream(handout, lines, index === 0);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  });

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
