/*
 * Renders documents to PDF bytes and reads those bytes back as text, so the checks run on the
 * finished file rather than on the writer's own data. The helper collects the numbered objects,
 * follows the page tree to the content stream of each page and verifies stream lengths and
 * cross-reference offsets on the way. The tests then use the page count and the contents it
 * returns. The last two apply page limits to the real knowledge bank documents, so longer or
 * shorter demo texts can make them fail.
 */
import { knowledgeBankDocuments } from '../documents';
import { type PdfDocument, pageContents, renderPdf } from '../pdf';

/**
 * Twelve sections with four bars each are too much for one page, and multiPage is left out, so
 * rendering this as it stands must throw.
 */
const LONG: PdfDocument = {
  title: 'Long analysis',
  paragraphs: ['Intro.'],
  footer: 'Sample.',
  sections: Array.from({ length: 12 }, (_, i) => ({
    heading: `City ${i + 1}`,
    paragraphs: ['A line about the city.'],
    bars: [1, 2, 3, 4].map((n) => ({ label: `Answer ${n}`, percent: n * 10 })),
  })),
};

/** The page objects in the order the page tree lists them, and the tree's count. */
function pageTree(bytes: Buffer) {
  // Latin-1 maps one byte to one character, so string positions below equal byte offsets in the
  // file. UTF-8 decoding would shift them after the first byte above 127.
  const text = bytes.toString('latin1');
  const objects = new Map<number, string>();
  for (const match of text.matchAll(/^(\d+) 0 obj\n([\s\S]*?)\nendobj$/gm)) {
    objects.set(Number(match[1]), match[2]);
  }
  // Object 2 has to be the page tree. If it is not, the count becomes NaN and the list of kids
  // stays empty.
  const tree = /\/Kids \[([^\]]*)\] \/Count (\d+)/.exec(objects.get(2) ?? '');
  const kids = [...(tree?.[1] ?? '').matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]));
  const contents = kids.map((kid) => {
    const page = objects.get(kid) ?? '';
    expect(page).toContain('/Type /Page ');
    const ref = Number(/\/Contents (\d+) 0 R/.exec(page)?.[1]);
    const stream = objects.get(ref) ?? '';
    const length = Number(/\/Length (\d+)/.exec(stream)?.[1]);
    // The 7 skips "stream" and its line break. The line break before "endstream" is not part of
    // the declared length either.
    const body = stream.slice(stream.indexOf('stream\n') + 7, stream.lastIndexOf('\nendstream'));
    expect(Buffer.byteLength(body, 'latin1')).toBe(length);
    return body;
  });
  // Every object where the cross-reference table says it is.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  // Only entries in use end in "n", so the free entry that heads the table is not matched.
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
    Number(m[1]),
  );
  expect(offsets).toHaveLength(objects.size);
  // Entry i belongs to object i + 1, which also requires the objects to be numbered from 1 without
  // gaps.
  offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
  return { count: Number(tree?.[2]), contents };
}

describe('the PDF writer', () => {
  it('refuses what does not fit on one page unless the document asks for several', () => {
    expect(() => renderPdf(LONG)).toThrow('does not fit on one page');
  });

  it('flows onto further pages, each numbered, all in the page tree', () => {
    const { count, contents } = pageTree(renderPdf({ ...LONG, multiPage: true }));
    expect(count).toBeGreaterThan(2);
    expect(contents).toHaveLength(count);
    contents.forEach((content, i) => {
      expect(content).toContain(`(Sample. Page ${i + 1} of ${count}) Tj`);
      // The band across the top of every page.
      expect(content.startsWith('0 0.62 0.56 rg 0 814')).toBe(true);
    });
    // Counted over all pages together, so a section lost or drawn twice at a page break changes
    // the number.
    expect(contents.join('\n').match(/\(City \d+\) Tj/g)).toHaveLength(12);
  });

  it('keeps a one-page document to one page without page numbers', () => {
    const { count, contents } = pageTree(renderPdf({ title: 'Short', paragraphs: ['One line.'] }));
    expect(count).toBe(1);
    expect(contents[0]).not.toContain('Page 1 of');
  });

  it('gives a few poll analyses three or four pages, and the rest one', () => {
    const pages = [...knowledgeBankDocuments()]
      .filter(([name]) => name.startsWith('poll-analysis-'))
      .map(([name, doc]) => [name, pageContents(doc).length] as const);
    const long = pages.filter(([, count]) => count > 1);
    expect(long.length).toBeGreaterThanOrEqual(2);
    expect(long.length).toBeLessThanOrEqual(3);
    long.forEach(([, count]) => expect([3, 4]).toContain(count));
  });

  it('gives every quarterly report six to ten pages', () => {
    const reports = [...knowledgeBankDocuments()].filter(([name]) =>
      name.startsWith('quarterly-report-'),
    );
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(reports.length).toBeGreaterThan(0);
    for (const [, doc] of reports) {
      const { count } = pageTree(renderPdf(doc));
      expect(count).toBeGreaterThanOrEqual(6);
      expect(count).toBeLessThanOrEqual(10);
    }
  });
});
