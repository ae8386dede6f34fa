import { PdfViewDocument } from './PdfViewDocument';
import type { PdfViewPagesProps } from './PdfViewPages';
import { loadPdfJs } from './PdfViewPdfJsBrowser';

/**
 * The pages of one PDF, drawn in the page itself. Only the browser bundle takes this form: the
 * phones' web view is bundled from PdfViewPages.tsx by its own path, and so never reaches the
 * lazily fetched pdf.js here.
 */
export default function PdfViewPages({ data, title, onOpened, onFailed }: PdfViewPagesProps) {
  return (
    <PdfViewDocument
      data={data}
      title={title}
      onOpened={onOpened}
      onFailed={onFailed}
      loadPdfJs={loadPdfJs}
    />
  );
}
