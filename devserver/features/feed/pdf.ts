/**
 * A small PDF writer for the sample documents: A4 pages of text in the standard Helvetica
 * fonts (which every PDF reader has, so nothing is embedded), with a cross-reference table
 * whose offsets are counted byte by byte.
 */

export interface PdfBlock {
  kind: 'title' | 'heading' | 'text' | 'row';
  text: string;
  /** For rows: further columns, drawn at fixed positions. */
  columns?: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

const STYLES = {
  title: { font: 'F2', size: 20, leading: 28, before: 0 },
  heading: { font: 'F2', size: 13, leading: 19, before: 12 },
  text: { font: 'F1', size: 11, leading: 15.5, before: 4 },
  row: { font: 'F1', size: 10.5, leading: 16, before: 0 },
} as const;

/** Helvetica's average advance is about half the font size; wrap a little under that. */
function wrap(text: string, size: number, width: number): string[] {
  const perLine = Math.max(10, Math.floor(width / (size * 0.52)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= perLine) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines.length > 0 ? lines : [''];
}

const TYPOGRAPHIC: Record<string, string> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u2013': '-',
  '\u2014': '-',
  '\u2026': '...',
  '\u20b9': 'Rs ',
};

/** A PDF string literal in the fonts' Latin-1 range; anything outside it becomes "?". */
function pdfString(text: string): string {
  const latin = [...text]
    .map((char) => TYPOGRAPHIC[char] ?? (char.charCodeAt(0) <= 0xff ? char : '?'))
    .join('');
  return `(${latin.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageStreams(blocks: readonly PdfBlock[]): string[] {
  const pages: string[][] = [[]];
  let y = PAGE_HEIGHT - MARGIN;
  const place = (font: string, size: number, x: number, text: string) => {
    pages[pages.length - 1].push(
      `BT /${font} ${size} Tf ${x.toFixed(1)} ${y.toFixed(1)} Td ${pdfString(text)} Tj ET`,
    );
  };
  const advance = (leading: number) => {
    y -= leading;
    if (y < MARGIN) {
      pages.push([]);
      y = PAGE_HEIGHT - MARGIN - leading;
    }
  };
  for (const block of blocks) {
    const style = STYLES[block.kind];
    y -= style.before;
    if (block.kind === 'row') {
      advance(style.leading);
      place(style.font, style.size, MARGIN, block.text);
      (block.columns ?? []).forEach((column, index) => {
        place(index === 0 ? 'F1' : 'F3', style.size, MARGIN + 70 + index * 250, column);
      });
      continue;
    }
    for (const line of wrap(block.text, style.size, PAGE_WIDTH - 2 * MARGIN)) {
      advance(style.leading);
      place(style.font, style.size, MARGIN, line);
    }
  }
  return pages.map((lines) => lines.join('\n'));
}

/** The bytes of a PDF holding the blocks in order, on as many pages as they need. */
export function writePdf(title: string, blocks: readonly PdfBlock[]): Buffer {
  const streams = pageStreams(blocks);
  // Objects: 1 catalog, 2 page tree, 3-5 fonts, 6 info, then a page and its content per page.
  const firstPage = 7;
  const objects: string[] = [];
  const kids = streams.map((_, index) => `${firstPage + index * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${streams.length} >>`);
  for (const font of ['Helvetica', 'Helvetica-Bold', 'Helvetica-Oblique']) {
    objects.push(`<< /Type /Font /Subtype /Type1 /BaseFont /${font} /Encoding /WinAnsiEncoding >>`);
  }
  objects.push(`<< /Title ${pdfString(title)} /Producer (Tarvelo dev server) >>`);
  streams.forEach((stream, index) => {
    const content = firstPage + index * 2 + 1;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R /F3 5 0 R >> >> /Contents ${content} 0 R >>`,
    );
    objects.push(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  });

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const part = Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    parts.push(part);
    length += part.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
