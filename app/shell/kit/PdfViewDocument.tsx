import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { base64ToBytes, openDocument, type PdfJsLibrary } from './PdfViewPdfJs';

export interface PdfViewDocumentProps {
  /** The document, as base64 text: on phones the props cross into the web view as JSON. */
  data: string;
  /** Names the document for assistive technology. */
  title?: string;
  /** Page 1 is drawn; with the number of pages. */
  onOpened?: (pages: number) => void;
  /** The bytes are no document pdf.js can read, or pdf.js could not be fetched. */
  onFailed?: () => void;
}

interface Layout {
  pages: number;
  /** Width over height of page 1, which the other pages take until they are drawn. */
  aspect: number;
}

/**
 * Pages are drawn when they come within half a screen of the visible part, and their canvases
 * are let go again beyond three screens: a long report never holds all its pages as pixels.
 */
const DRAW_MARGIN = '50% 0px';
const KEEP_MARGIN = '300% 0px';
/** Sharper than this costs memory that phones do not have to spare for one page. */
const MAX_PIXEL_RATIO = 2;

interface Drawer {
  stop(): void;
}

/**
 * Draws the pages of `doc` that are near the visible part of `root`, one at a time, nearest
 * first, at the width `root` has at the time; a new width draws them again.
 */
function drawPagesNearView(
  doc: PDFDocumentProxy,
  root: HTMLDivElement,
  onFirstDrawn: () => void,
): Drawer {
  const boxes = Array.from(root.querySelectorAll<HTMLDivElement>('[data-page]'));
  const pageOf = (element: Element) => Number((element as HTMLElement).dataset.page);
  const canvasOf = (page: number) => boxes[page - 1].querySelector('canvas') as HTMLCanvasElement;
  const near = new Set<number>();
  /** The width each page was drawn at. */
  const drawnAt = new Map<number, number>();
  let width = root.clientWidth;
  let busy = false;
  let stopped = false;
  let task: RenderTask | null = null;
  let firstDrawn = false;

  const next = (): number | undefined =>
    [...near].sort((a, b) => a - b).find((page) => drawnAt.get(page) !== width);

  const drawNext = async () => {
    if (busy || stopped) return;
    const page = next();
    if (page === undefined || width <= 0) return;
    busy = true;
    const at = width;
    try {
      const proxy = await doc.getPage(page);
      if (stopped) return;
      const natural = proxy.getViewport({ scale: 1 });
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const viewport = proxy.getViewport({ scale: (at * ratio) / natural.width });
      const canvas = canvasOf(page);
      // A page redrawn at a new width is drawn off screen first, so that it never shows blank.
      const redraw = canvas.dataset.drawn === 'true';
      const sheet = redraw ? document.createElement('canvas') : canvas;
      sheet.width = Math.floor(viewport.width);
      sheet.height = Math.floor(viewport.height);
      task = proxy.render({ canvas: sheet, viewport });
      await task.promise;
      task = null;
      if (stopped) return;
      if (redraw) {
        canvas.width = sheet.width;
        canvas.height = sheet.height;
        canvas.getContext('2d')?.drawImage(sheet, 0, 0);
      }
      canvas.dataset.drawn = 'true';
      boxes[page - 1].style.aspectRatio = `${natural.width} / ${natural.height}`;
      drawnAt.set(page, at);
      if (!firstDrawn) {
        firstDrawn = true;
        onFirstDrawn();
      }
    } catch {
      // A page pdf.js cannot draw stays blank; the others are still drawn.
      drawnAt.set(page, at);
    } finally {
      task = null;
      busy = false;
    }
    void drawNext();
  };

  const drawZone = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) near.add(pageOf(entry.target));
        else near.delete(pageOf(entry.target));
      }
      void drawNext();
    },
    { root, rootMargin: DRAW_MARGIN },
  );
  const keepZone = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const page = pageOf(entry.target);
        if (entry.isIntersecting || !drawnAt.has(page)) continue;
        const canvas = canvasOf(page);
        canvas.width = 0;
        canvas.height = 0;
        delete canvas.dataset.drawn;
        drawnAt.delete(page);
      }
    },
    { root, rootMargin: KEEP_MARGIN },
  );
  const resize = new ResizeObserver(() => {
    const now = root.clientWidth;
    if (Math.abs(now - width) < 1) return;
    width = now;
    void drawNext();
  });
  for (const box of boxes) {
    drawZone.observe(box);
    keepZone.observe(box);
  }
  resize.observe(root);
  // The first page is in view at open: drawn at once rather than a frame later, when the
  // observer first reports.
  near.add(1);
  void drawNext();

  return {
    stop() {
      stopped = true;
      drawZone.disconnect();
      keepZone.disconnect();
      resize.disconnect();
      task?.cancel();
    },
  };
}

/**
 * The pages of one PDF, drawn into canvases by pdf.js, in a column that scrolls. `loadPdfJs`
 * is how this page gets pdf.js: the browser and a phone's web view each get it their own way.
 */
export function PdfViewDocument({
  data,
  title,
  onOpened,
  onFailed,
  loadPdfJs,
}: PdfViewDocumentProps & { loadPdfJs: () => Promise<PdfJsLibrary> }) {
  // One document per mount: the PDF view gives a new document a new component (a new key).
  const scroller = useRef<HTMLDivElement>(null);
  const doc = useRef<PDFDocumentProxy | null>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  const callbacks = useRef({ onOpened, onFailed });
  useEffect(() => {
    callbacks.current = { onOpened, onFailed };
  });

  useEffect(() => {
    let cancelled = false;
    let loadingTask: ReturnType<typeof openDocument> | null = null;
    (async () => {
      try {
        const pdfjs = await loadPdfJs();
        if (cancelled) return;
        loadingTask = openDocument(pdfjs, base64ToBytes(data));
        const opened = await loadingTask.promise;
        const first = await opened.getPage(1);
        if (cancelled) return;
        const { width, height } = first.getViewport({ scale: 1 });
        doc.current = opened;
        setLayout({ pages: opened.numPages, aspect: width / height });
      } catch {
        if (!cancelled) callbacks.current.onFailed?.();
      }
    })();
    return () => {
      cancelled = true;
      doc.current = null;
      void loadingTask?.destroy();
    };
  }, [data, loadPdfJs]);

  useEffect(() => {
    const root = scroller.current;
    const opened = doc.current;
    if (!layout || !root || !opened) return undefined;
    const drawer = drawPagesNearView(opened, root, () =>
      callbacks.current.onOpened?.(layout.pages),
    );
    return () => drawer.stop();
  }, [layout]);

  return (
    <div ref={scroller} role="document" aria-label={title} style={scrollerStyle}>
      {layout
        ? Array.from({ length: layout.pages }, (_, index) => (
            <div
              key={index}
              data-page={index + 1}
              role="img"
              aria-label={`page ${index + 1} of ${layout.pages}`}
              style={{ ...pageStyle, aspectRatio: String(layout.aspect) }}
            >
              <canvas style={canvasStyle} />
            </div>
          ))
        : null}
    </div>
  );
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  backgroundColor: '#e9ecef',
  WebkitOverflowScrolling: 'touch',
};

const pageStyle: CSSProperties = {
  width: '100%',
  marginBottom: 8,
  backgroundColor: '#ffffff',
};

const canvasStyle: CSSProperties = { display: 'block', width: '100%', height: '100%' };
