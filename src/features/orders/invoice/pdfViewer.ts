/**
 * The PDF viewer of the invoice page, on pdf.js, which is loaded only when the page asks
 * for it (its own chunk). Tests put a fake library in its place.
 */

export interface PdfViewport {
  width: number;
  height: number;
}

export interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  render(options: { canvas: HTMLCanvasElement; canvasContext: CanvasRenderingContext2D; viewport: PdfViewport }): { promise: Promise<unknown> };
}

export interface PdfDocument {
  readonly numPages: number;
  getPage(number: number): Promise<PdfPage>;
  destroy(): Promise<unknown> | void;
}

export interface PdfLibrary {
  /** Opens the bytes of a PDF; rejects when they are not one. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

interface PdfJsModule {
  getDocument(source: { data: Uint8Array; isEvalSupported?: boolean }): { promise: Promise<PdfDocument> };
  GlobalWorkerOptions: { workerSrc: string };
}

/**
 * pdf.js (`pdfjs-dist` 5.6.205) and its worker. The names are held in variables until the
 * package is part of the build; with it they become plain `import('pdfjs-dist')` and
 * `import('pdfjs-dist/build/pdf.worker.min.mjs?url')` so that the bundler makes the chunk.
 */
async function loadPdfJs(): Promise<PdfLibrary> {
  const library = 'pdfjs-dist';
  const worker = 'pdfjs-dist/build/pdf.worker.min.mjs?url';
  const pdfjs = (await import(/* @vite-ignore */ library)) as PdfJsModule;
  const workerUrl = ((await import(/* @vite-ignore */ worker)) as { default: string }).default;
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  return {
    // No eval of font programs: the document comes from outside.
    open: (bytes) => pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise,
  };
}

let loader: () => Promise<PdfLibrary> = loadPdfJs;
let loaded: Promise<PdfLibrary> | undefined;

/** The library, loaded on first use; a failed load is tried again next time. */
export function pdfLibrary(): Promise<PdfLibrary> {
  loaded ??= loader().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

/** Puts a fake library in place (tests); no argument goes back to pdf.js. */
export function setPdfLibraryForTests(library?: PdfLibrary): void {
  loader = library ? async () => library : loadPdfJs;
  loaded = undefined;
}

/** Draws every page of the document into the container, as wide as it is. */
export async function renderPdfPages(document: PdfDocument, container: HTMLElement, isCurrent: () => boolean): Promise<void> {
  const width = container.clientWidth || 375;
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    if (!isCurrent()) return;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = container.ownerDocument.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.display = 'block';
    canvas.style.marginBottom = '8px';
    canvas.setAttribute('aria-label', `第 ${n} 頁`);
    const context = canvas.getContext('2d');
    if (!context) continue;
    container.appendChild(canvas);
    await page.render({ canvas, canvasContext: context, viewport }).promise;
  }
}
