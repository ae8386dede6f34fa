import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { MemoryPdfDocuments } from '../../../platform/memory/pdfDocument';
import { phaseOf, type PdfViewUri, usePdfViewState } from '../usePdfViewState';

jest.mock('../../../platform/pdfDocument');

const { pdfDocument } = jest.requireMock('../../../platform/pdfDocument') as {
  pdfDocument: MemoryPdfDocuments;
};

const A = 'https://files.example.com/a.pdf';
const B = 'https://files.example.com/b.pdf';

beforeEach(() => {
  pdfDocument.calls = [];
  pdfDocument.paused = false;
  pdfDocument.release();
  pdfDocument.put(A, 'QUFB');
  pdfDocument.put(B, 'QkJC');
});

describe('where a view starts', () => {
  it.each<[PdfViewUri, string]>([
    [undefined, 'none'],
    ['', 'none'],
    [null, 'waiting'],
    [false, 'failed'],
    ['javascript:alert(1)', 'failed'],
    ['mailto:rep@example.com', 'failed'],
    ['/relative/a.pdf', 'failed'],
    [A, 'loading'],
  ])('%j: %s', (uri, phase) => {
    expect(phaseOf(uri)).toBe(phase);
  });

  it.each<PdfViewUri>([undefined, '', null, false, 'tel:+4930123'])(
    '%j asks for no document',
    async (uri) => {
      renderHook(() => usePdfViewState(uri));
      await act(async () => undefined);
      expect(pdfDocument.calls).toEqual([]);
    },
  );
});

describe('a document', () => {
  it('is fetched, handed to the drawing with its bytes, and shown once page 1 is drawn', async () => {
    const { result } = renderHook(() => usePdfViewState(A));
    expect(result.current.phase).toBe('loading');
    await waitFor(() => expect(result.current.phase).toBe('drawing'));
    expect(result.current.data).toBe('QUFB');
    act(() => result.current.onOpened());
    expect(result.current.phase).toBe('shown');
  });

  it.each(['cannot-connect', 'status', 'not-pdf', 'storage'] as const)(
    'that fails to load (%s) is a failure',
    async (problem) => {
      pdfDocument.fail(A, problem);
      const { result } = renderHook(() => usePdfViewState(A));
      await waitFor(() => expect(result.current.phase).toBe('failed'));
      expect(result.current.data).toBeNull();
    },
  );

  it('that pdf.js cannot read is a failure', async () => {
    const { result } = renderHook(() => usePdfViewState(A));
    await waitFor(() => expect(result.current.phase).toBe('drawing'));
    act(() => result.current.onFailed());
    expect(result.current).toMatchObject({ phase: 'failed', data: null });
  });

  it('follows the look-up: spinner while it runs, then the address it gives', async () => {
    const { result, rerender } = renderHook((uri: PdfViewUri) => usePdfViewState(uri), {
      initialProps: null,
    });
    expect(result.current.phase).toBe('waiting');
    rerender(A);
    await waitFor(() => expect(result.current.data).toBe('QUFB'));
  });
});

describe('a new address', () => {
  it('replaces the document, and what still arrives for the old one is dropped', async () => {
    pdfDocument.paused = true;
    const { result, rerender } = renderHook((uri: PdfViewUri) => usePdfViewState(uri), {
      initialProps: A,
    });
    rerender(B);
    await act(async () => pdfDocument.release(A));
    expect(result.current).toMatchObject({ phase: 'loading', data: null });
    await act(async () => pdfDocument.release(B));
    expect(result.current).toMatchObject({ phase: 'drawing', data: 'QkJC' });
  });

  it('is not shown by the drawing of the document before it', async () => {
    const { result, rerender } = renderHook((uri: PdfViewUri) => usePdfViewState(uri), {
      initialProps: A,
    });
    await waitFor(() => expect(result.current.phase).toBe('drawing'));
    const openedA = result.current.onOpened;
    const failedA = result.current.onFailed;
    rerender(B);
    await waitFor(() => expect(result.current.data).toBe('QkJC'));
    act(() => {
      openedA();
      failedA();
    });
    expect(result.current).toMatchObject({ phase: 'drawing', data: 'QkJC' });
  });

  it('of none empties the view at once', async () => {
    const { result, rerender } = renderHook((uri: PdfViewUri) => usePdfViewState(uri), {
      initialProps: A,
    });
    await waitFor(() => expect(result.current.phase).toBe('drawing'));
    rerender(false);
    expect(result.current).toMatchObject({ phase: 'failed', data: null });
  });
});
