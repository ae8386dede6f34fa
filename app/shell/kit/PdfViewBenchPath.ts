/** Where the kit gallery's PDF bench finds its document; the bench serves it there. */
export const BENCH_PDF_PATH = '/bench/pdf-report.pdf';
