/**
 * Draws a PDF's pages into canvases with pdf.js. Loaded on demand by the
 * preview page, so pdf.js and its worker are fetched only when a PDF is
 * shown. Scripts, forms and annotations of the document are not run or
 * drawn; fonts are never compiled with eval.
 */
import { AnnotationMode, GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** A canvas this large (in pixels) is the most a phone draws reliably. */
const MAX_CANVAS_PIXELS = 16_777_216;
const PAGE_GAP = 8;

export interface PdfRenderOptions {
  /** The test id of page N (1-based) is this prefix + N. */
  testIdPrefix: string;
  /** Told once the page count is known, before the first page is drawn. */
  onPageCount?: (count: number) => void;
}

/** A document being drawn; `destroy` stops it and frees pdf.js's memory and worker. */
export interface PdfRendering {
  /** Settles when every page is drawn; rejects when the bytes are no PDF. */
  readonly done: Promise<number>;
  destroy(): void;
}

/** Draws every page, one after the other, as wide as the container; appends a canvas per page. */
export function renderPdfPages(container: HTMLElement, bytes: Uint8Array, opts: PdfRenderOptions): PdfRendering {
  // pdf.js takes the buffer over (it moves to the worker): give it a copy.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false, stopAtErrors: false });
  let destroyed = false;
  const done = (async () => {
    const doc: PDFDocumentProxy = await task.promise;
    opts.onPageCount?.(doc.numPages);
    const cssWidth = Math.max(1, container.clientWidth || window.innerWidth || 360);
    const ratio = window.devicePixelRatio || 1;
    for (let number = 1; number <= doc.numPages && !destroyed; number++) {
      const page = await doc.getPage(number);
      const unit = page.getViewport({ scale: 1 });
      let scale = (cssWidth / unit.width) * ratio;
      const pixels = unit.width * unit.height * scale * scale;
      if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale });
      const canvas = document.createElement('canvas');
      canvas.dataset.testid = `${opts.testIdPrefix}${number}`;
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.display = 'block';
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor((cssWidth * viewport.height) / viewport.width)}px`;
      canvas.style.marginBottom = `${PAGE_GAP}px`;
      canvas.style.background = '#ffffff';
      container.appendChild(canvas);
      await page.render({ canvas, viewport, annotationMode: AnnotationMode.DISABLE }).promise;
      page.cleanup();
    }
    return doc.numPages;
  })();
  return {
    done,
    destroy() {
      destroyed = true;
      void task.destroy();
    },
  };
}
