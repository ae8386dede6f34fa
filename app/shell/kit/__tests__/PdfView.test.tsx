import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { MemoryPdfDocuments } from '../../../platform/memory/pdfDocument';
import { createAppStore } from '../../store';
import { PdfView } from '../PdfView';
import type { PdfViewUri } from '../usePdfViewState';

jest.mock('../../../platform/pdfDocument');

const { pdfDocument } = jest.requireMock('../../../platform/pdfDocument') as {
  pdfDocument: MemoryPdfDocuments;
};

const A = 'https://files.example.com/a.pdf';
const B = 'https://files.example.com/b.pdf';
const NO_DATA = 'No Data Found';
const TRY_AGAIN = 'Something went wrong, Please try after some time';

function show(uri: PdfViewUri) {
  const store = createAppStore();
  const view = (next: PdfViewUri) => (
    <Provider store={store}>
      <PdfView uri={next} title="Analysis" testID="pdf" />
    </Provider>
  );
  const rendered = render(view(uri));
  return { rerender: (next: PdfViewUri) => rendered.rerender(view(next)) };
}

const spinner = () => screen.queryByRole('progressbar');

beforeEach(() => {
  pdfDocument.paused = false;
  pdfDocument.put(A, 'QUFB');
  pdfDocument.put(B, 'QkJC');
});

describe('PdfView', () => {
  it.each<[PdfViewUri, string]>([
    [undefined, NO_DATA],
    ['', NO_DATA],
    [false, TRY_AGAIN],
    ['javascript:alert(1)', TRY_AGAIN],
  ])('%j shows %j and no pages', async (uri, text) => {
    show(uri);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-pages')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('spins while the address is looked up, and without pages', () => {
    show(null);
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-pages')).toBeNull();
  });

  it('draws the fetched document under the spinner, which goes once page 1 is drawn', async () => {
    show(A);
    expect(spinner()).toBeOnTheScreen();
    expect(await screen.findByTestId('pdf-pages')).toHaveProp('accessibilityLabel', 'Analysis');
    expect(screen.getByTestId('pdf-pages-data')).toHaveTextContent('QUFB');
    expect(spinner()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pdf-pages-draw'));
    expect(spinner()).toBeNull();
  });

  it('shows the failure text for a failed fetch', async () => {
    pdfDocument.fail(A, 'cannot-connect');
    show(A);
    expect(await screen.findByText(TRY_AGAIN)).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-pages')).toBeNull();
  });

  it('shows the failure text for bytes pdf.js cannot read', async () => {
    show(A);
    fireEvent.press(await screen.findByTestId('pdf-pages-fail'));
    expect(screen.getByText(TRY_AGAIN)).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-pages')).toBeNull();
  });

  it('replaces the document when the address changes', async () => {
    const { rerender } = show(A);
    fireEvent.press(await screen.findByTestId('pdf-pages-draw'));
    rerender(B);
    expect(spinner()).toBeOnTheScreen();
    expect(await screen.findByText('QkJC')).toBeOnTheScreen();
    expect(screen.queryByText('QUFB')).toBeNull();
  });
});
