/*
 * Drives the invoice page through loading, showing, saving and retrying, against a fake backend, a
 * fake PDF library and a fake file store. Each test gets fresh fakes before it opens the page; a
 * test that needs another outcome replaces a request handler or the file store at the point where
 * the change should take effect. Results are read from the visible texts, the page's state
 * attribute and what the fakes recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiPath, fail, fakeServer, ok } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { renderPage } from '@/navigation/testing';
import { FakeFileSave, setFileSavePort } from '@/platform/fileSave';
import OrderInvoicePage from './OrderInvoicePage';
import { setPdfLibraryForTests, type PdfDocument, type PdfLibrary } from './pdfViewer';


useFakeBackend();

/** A stand-in for pdf.js: reads "%PDF-" documents, counts one page, draws nothing. */
class FakePdf implements PdfLibrary {
  /**
   * Records the bytes of accepted documents, so a test can tell how often the page opened one.
   */
  opened: Uint8Array[] = [];
  async open(bytes: Uint8Array): Promise<PdfDocument> {
    // Looks at the first five bytes and nothing else, which is why very short bodies such as
    // "%PDF-1.4" pass as documents. Anything else rejects, as the "<html>" case below needs.
    if (new TextDecoder().decode(bytes.subarray(0, 5)) !== '%PDF-') throw new Error('not a PDF');
    this.opened.push(bytes);
    return {
      numPages: 1,
      // The size follows the requested scale and drawing finishes at once, so the page reaches its
      // shown state without real rendering.
      getPage: async () => ({ getViewport: ({ scale }) => ({ width: 595 * scale, height: 842 * scale }), render: () => ({ promise: Promise.resolve() }) }),
      destroy: () => undefined,
    };
  }
}

let pdf: FakePdf;
let saved: FakeFileSave;
// New fakes for each test keep the recorded documents and files from adding up across tests, which
// the exact counts below depend on.
beforeEach(() => {
  pdf = new FakePdf();
  setPdfLibraryForTests(pdf);
  saved = new FakeFileSave();
  setFileSavePort(saved);
  // jsdom draws no canvas.
  HTMLCanvasElement.prototype.getContext = (() => ({})) as unknown as typeof HTMLCanvasElement.prototype.getContext;
});
afterEach(() => {
  setPdfLibraryForTests();
  setFileSavePort(undefined);
});

/**
 * The id goes to the route and to the component's arguments alike, so the two cannot disagree.
 */
function open(id = 7004) {
  return renderPage('/OrderInvoicePage', { id }, <OrderInvoicePage args={{ id }} />);
}

/**
 * Gives undefined while no element carries the attribute, so it can be polled before the page has
 * drawn it.
 */
const state = () => document.querySelector('[data-invoice-state]')?.getAttribute('data-invoice-state');

describe('the invoice page', () => {
  it('shows the PDF of the order', async () => {
    open();
    await waitFor(() => expect(state()).toBe('shown'));
    expect(pdf.opened).toHaveLength(1);
    expect(await screen.findByLabelText('第 1 頁')).toBeInTheDocument();
  });

  it('saves the file once under its name, however often "下載賬單" is tapped', async () => {
    open();
    const action = await screen.findByRole('button', { name: '下載賬單' });
    // Both clicks are sent in the same turn, without waiting in between, so the second arrives
    // while the first download is still unfinished.
    fireEvent.click(action);
    fireEvent.click(action);
    expect(await screen.findByText('下載完成')).toBeInTheDocument();
    expect(saved.saved.map((f) => [f.name, f.type])).toEqual([['VL20260104007004.pdf', 'application/pdf']]);
    expect(new TextDecoder().decode(saved.saved[0].bytes.subarray(0, 8))).toBe('%PDF-1.4');
    expect(screen.getByRole('button', { name: '下載賬單' })).toBeInTheDocument();
    // The browser's download list says where a web download went.
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('in the app, says where on the phone the file went, until the next download', async () => {
    // The function decides the outcome of a save. It returns a name other than the one asked for,
    // so the note must show where the file really ended up, not the requested name.
    saved = new FakeFileSave((name) => ({ where: 'device', folder: 'Documents', name: name.replace('.pdf', ' (1).pdf') }));
    setFileSavePort(saved);
    open();
    fireEvent.click(await screen.findByRole('button', { name: '下載賬單' }));
    expect(await screen.findByRole('note')).toHaveTextContent('已存到手機的「Documents」資料夾：VL20260104007004 (1).pdf');
    expect(screen.getByText('下載完成')).toBeInTheDocument();
    // From here on the file request fails. The second tap must therefore fetch again, and the note
    // about the earlier file has to be gone once it fails.
    fakeServer.use(http.get(apiPath('fake-files/invoices/:name'), () => new HttpResponse(null, { status: 500 })));
    fireEvent.click(screen.getByRole('button', { name: '下載賬單' }));
    expect(await screen.findByText('下載失敗')).toBeInTheDocument();
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('says "下載失敗" when the file cannot be saved', async () => {
    // An outcome of undefined stands for a save that did not work, although the file itself was
    // fetched.
    setFileSavePort(new FakeFileSave(() => undefined));
    open();
    fireEvent.click(await screen.findByRole('button', { name: '下載賬單' }));
    expect(await screen.findByText('下載失敗')).toBeInTheDocument();
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('ends the download when the file ends, also without a length', async () => {
    fakeServer.use(http.get(apiPath('fake-files/invoices/:name'), () => new HttpResponse(new TextEncoder().encode('%PDF-1.4 tiny').buffer)));
    open();
    fireEvent.click(await screen.findByRole('button', { name: '下載賬單' }));
    expect(await screen.findByText('下載完成')).toBeInTheDocument();
    expect(saved.saved).toHaveLength(1);
  });

  it('says "下載失敗" when the file cannot be fetched, and lets the customer try again', async () => {
    open();
    const action = await screen.findByRole('button', { name: '下載賬單' });
    // Replaced after the button has appeared, so the page opens normally and it is the download
    // that meets the error.
    fakeServer.use(http.get(apiPath('fake-files/invoices/:name'), () => new HttpResponse(null, { status: 500 })));
    fireEvent.click(action);
    expect(await screen.findByText('下載失敗')).toBeInTheDocument();
    expect(saved.saved).toHaveLength(0);
    // Drops the handlers added in this test, so the next tap gets the ordinary file again.
    fakeServer.resetHandlers();
    fireEvent.click(await screen.findByRole('button', { name: '下載賬單' }));
    await waitFor(() => expect(saved.saved).toHaveLength(1));
  });

  it('shows the reply message of a failed invoice request with a retry', async () => {
    open(7002);
    expect(await screen.findByText('訂單未支付，暫無賬單')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下載賬單' })).not.toBeInTheDocument();
    // Handlers added later take precedence, so the retry gets an address instead of the refusal
    // that order 7002 met at first.
    fakeServer.use(http.get(apiPath('order/:id/order-info/pdf'), () => ok({ url: 'https://files.test/x.pdf' })));
    fakeServer.use(http.get('https://files.test/x.pdf', () => new HttpResponse(new TextEncoder().encode('%PDF-1.4').buffer)));
    fireEvent.click(screen.getByRole('button', { name: '重試' }));
    await waitFor(() => expect(state()).toBe('shown'));
  });

  // The replies are functions because a response body can be read once; each request, retries
  // included, gets a new one.
  it.each<[string, () => Response]>([
    ['a file that is no PDF', () => ok({ url: 'http://localhost/api/client/not-a-pdf' })],
    ['an address that is not a web address', () => ok({ url: 'javascript:alert(1)' })],
    ['a failure without a message', () => fail('')],
  ])('shows the load-failure text for %s', async (_name, reply) => {
    fakeServer.use(http.get(apiPath('order/:id/order-info/pdf'), reply));
    // Registered for all three cases, though just the first one's address leads to it.
    fakeServer.use(http.get(apiPath('not-a-pdf'), () => HttpResponse.text('<html>')));
    open();
    expect(await screen.findByText('賬單載入失敗')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重試' })).toBeInTheDocument();
  });
});
