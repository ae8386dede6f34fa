// What `jest.mock('…/platform/pdfDocument')` puts in place: a fresh in-memory twin per test file.
import { createMemoryPdfDocuments } from '../memory/pdfDocument';

export const pdfDocument = createMemoryPdfDocuments();
