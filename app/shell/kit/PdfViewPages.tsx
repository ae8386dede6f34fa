'use dom';

import type { DOMProps } from 'expo/dom';

import { PdfViewDocument, type PdfViewDocumentProps } from './PdfViewDocument';
import { loadPdfJs } from './PdfViewPdfJsWebView';

export interface PdfViewPagesProps extends PdfViewDocumentProps {
  dom?: DOMProps;
}

/**
 * The pages of one PDF, which Expo runs in a web view on phones; the browser has its own form
 * (PdfViewPages.web.tsx), as pdf.js reaches the two differently.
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
