import { scaledFontSize } from '../theme';

/** What one auto-sized text asks of the fitter. */
export interface FitRequest {
  /** The size drawn first and tried first. */
  largest: number;
  minFontSize: number;
  step: number;
  /** A one-line text shrinks with its width, so its first try can be worked out. */
  oneLine: boolean;
  /** The size found; the text shows it already, this keeps the view's own state in step. */
  onFitted: (size: number) => void;
}

interface Fitting {
  request: FitRequest;
  /** The box width the size was found for; -1 until found. */
  width: number;
}

function overflows(element: HTMLElement): boolean {
  if (element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5) return true;
  // The scroll sizes are whole pixels: a line 86.07 px wide in an 86 px box reads as fitting,
  // and its ellipsis shows anyway. The laid-out text itself is measured to the fraction.
  if (typeof document === 'undefined' || typeof document.createRange !== 'function') return false;
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect().width;
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect().width - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
  return text > box + 0.01;
}

/**
 * The size to try first for a line too wide at `largest`: a line's width follows its font size, so
 * the size that fits lies near largest × box ÷ text. It starts a step above that, so that the steps
 * down end on the same size as steps from the top would.
 */
function firstTry(element: HTMLElement, request: FitRequest): number {
  const { largest, minFontSize, step } = request;
  const text = element.scrollWidth;
  if (!request.oneLine || text <= 0) return largest - step;
  const fitting = (largest * element.clientWidth) / text;
  const steps = Math.max(1, Math.floor((largest - fitting) / step) - 1);
  return Math.max(minFontSize, largest - steps * step);
}

function setFont(element: HTMLElement, size: number): void {
  const value = scaledFontSize(size);
  if (element.style.fontSize !== value) element.style.fontSize = value;
}

/**
 * Finds the size of every auto-sized text in one pass once the browser has
 * laid the page out. Sizing each text as it came in made the browser lay the
 * whole page out again for every text and every size tried, in the middle of
 * a draw (a report's cells took a third of a second on a slow phone). Here
 * one resize observer hears every text as the page is laid out: all of them
 * are measured together on that layout, those too wide are given their next
 * sizes together, and each round of tries costs one layout however many
 * texts it holds. It all happens before the frame is painted, so a text is
 * never seen at a size it does not keep.
 */
export class AutoSizeFitter {
  private observer: ResizeObserver | null = null;
  private readonly texts = new Map<HTMLElement, Fitting>();

  /** Sizes `element` (again) from its largest size; its box's later changes of width size it again. */
  watch(element: HTMLElement, request: FitRequest): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => this.fit(entries.map((e) => e.target as HTMLElement)));
    this.texts.set(element, { request, width: -1 });
    // Drawn at its largest until sized: a write only, the layout it needs is the browser's next one.
    setFont(element, request.largest);
    // Observing anew brings a first report with the next layout, whatever the box did meanwhile.
    this.observer.unobserve(element);
    this.observer.observe(element);
  }

  unwatch(element: HTMLElement): void {
    this.texts.delete(element);
    this.observer?.unobserve(element);
  }

  /** @internal The texts whose boxes were laid out anew. */
  fit(elements: readonly HTMLElement[]): void {
    type Try = { element: HTMLElement; fitting: Fitting; size: number };
    // Reads first, all on the layout just made: the texts whose box has a new width.
    const sizing: { element: HTMLElement; fitting: Fitting }[] = [];
    for (const element of elements) {
      const fitting = this.texts.get(element);
      if (!fitting || !element.isConnected) continue;
      const width = element.clientWidth;
      // A box of no width (a page not shown) is sized once it has one.
      if (width > 0 && width !== fitting.width) sizing.push({ element, fitting });
    }
    // Each starts again from its largest size (all written before anything is read again).
    for (const { element, fitting } of sizing) setFont(element, fitting.request.largest);
    const done: { element: HTMLElement; fitting: Fitting; size: number }[] = [];
    let trying: Try[] = [];
    for (const { element, fitting } of sizing) {
      const { largest, minFontSize, step } = fitting.request;
      if (largest - step >= minFontSize && overflows(element)) trying.push({ element, fitting, size: Math.max(minFontSize, firstTry(element, fitting.request)) });
      else done.push({ element, fitting, size: largest });
    }
    // Then rounds of tries: every text's next size written, then all read on one layout.
    while (trying.length > 0) {
      for (const t of trying) setFont(t.element, t.size);
      const next: Try[] = [];
      for (const t of trying) {
        const { minFontSize, step } = t.fitting.request;
        if (t.size - step >= minFontSize && overflows(t.element)) next.push({ ...t, size: t.size - step });
        else done.push(t);
      }
      trying = next;
    }
    // The widths the sizes were found for, read on the last layout: the report of a box that keeps
    // its width (a shrunk text in a box as wide as its text) sizes nothing again.
    for (const d of done) d.fitting.width = d.element.clientWidth;
    for (const d of done) d.fitting.request.onFitted(d.size);
  }
}

/** The one fitter of the page's auto-sized texts. */
export const autoSizeFitter = new AutoSizeFitter();
