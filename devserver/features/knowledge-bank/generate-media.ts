/**
 * Writes the knowledge bank's sample PDFs into ./media from the demo content. The files
 * are committed, so the dev server serves them without a build step; run this again after
 * changing the content, or with --check to fail when a committed file differs.
 *
 *   npx tsx devserver/features/knowledge-bank/generate-media.ts [--check]
 */
import fs from 'node:fs';
import path from 'node:path';

import { knowledgeBankDocuments } from './documents';
import { MEDIA_DIR } from './media';
import { renderPdf } from './pdf';

/** File names whose bytes on disk differ from what the content gives, and stray PDFs. */
export function staleMediaFiles(dir = MEDIA_DIR): string[] {
  const expected = knowledgeBankDocuments();
  const stale: string[] = [];
  for (const [name, doc] of expected) {
    const file = path.join(dir, name);
    if (!fs.existsSync(file) || !fs.readFileSync(file).equals(renderPdf(doc))) stale.push(name);
  }
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    if (name.endsWith('.pdf') && !expected.has(name)) stale.push(name);
  }
  return stale;
}

function main(): void {
  if (process.argv.includes('--check')) {
    const stale = staleMediaFiles();
    if (stale.length > 0) {
      console.error(`Out of date: ${stale.join(', ')}. Run generate-media.ts again.`);
      process.exit(1);
    }
    console.log('Knowledge-bank media are up to date.');
    return;
  }
  fs.mkdirSync(MEDIA_DIR, { recursive: true });
  for (const name of fs.readdirSync(MEDIA_DIR)) {
    if (name.endsWith('.pdf')) fs.rmSync(path.join(MEDIA_DIR, name));
  }
  const documents = knowledgeBankDocuments();
  for (const [name, doc] of documents) fs.writeFileSync(path.join(MEDIA_DIR, name), renderPdf(doc));
  console.log(`Wrote ${documents.size} PDFs to ${path.relative(process.cwd(), MEDIA_DIR)}.`);
}

if (require.main === module) main();
