import { Log } from '../../../base/log';
import { CommonUtil } from '../../../base/utils';

const TAG = 'WebViewController';

/** A script handler: the frame's call with its data, answered with the handler's result. */
export type JavaScriptHandler = (data: unknown) => unknown;

/** What the frame reports to its page. */
export interface WebViewEvents {
  onTitle(title: string): void;
  onProgress(progress: number): void;
  onLoadError(url: string, message: string): void;
  /** The frame was opened for another origin and now shows the app's own: it is emptied. */
  onRefused(): void;
}

/**
 * The frame of a web view page: its history, its reload, its scroll, and
 * its named script handlers.
 *
 * The app's own files open with `allow-same-origin` and no scripts: their
 * links are taken over here (tel: and sms: go to the dialler and the
 * messages app, other links replace the frame's page, so the history is the
 * controller's own list and the browser's back key reaches the page). An
 * outside page runs its scripts in its own origin; its navigations are
 * counted from the frame's loads, and back steps through the browser's
 * session history, which holds them.
 *
 * A script handler answers a message only when it comes from this frame's
 * window and from the origin the frame was opened for.
 */
export class WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  /** Own files: the addresses shown, and where in them the frame stands. */
  private readonly stack: string[] = [];
  private position = 0;
  /** Outside pages: the entries the frame added to the session history. */
  private outsideEntries = 0;
  private outsidePosition = 0;
  private historyLength = 0;
  private pending: 'back' | 'forward' | 'reload' | null = null;
  private loads = 0;
  private titleObserver: MutationObserver | null = null;
  private detachClick: (() => void) | null = null;
  private readonly onMessage = (event: MessageEvent) => this.answer(event);
  private disposed = false;

  constructor(
    readonly frame: HTMLIFrameElement,
    readonly url: string,
    /** The frame shows one of the app's own files (same origin, no scripts). */
    readonly ownOrigin: boolean,
    private readonly events: WebViewEvents,
  ) {
    this.stack.push(url);
    this.openedOrigin = new URL(url).origin;
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
  }

  readonly openedOrigin: string;

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
    this.titleObserver?.disconnect();
    this.detachClick?.();
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  canGoBack(): boolean {
    return this.ownOrigin ? this.position > 0 : this.outsidePosition > 0;
  }

  canGoForward(): boolean {
    return this.ownOrigin ? this.position < this.stack.length - 1 : this.outsidePosition < this.outsideEntries;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.pending = 'back';
    if (this.ownOrigin) this.show(this.stack[--this.position]);
    else window.history.back();
  }

  goForward(): void {
    if (!this.canGoForward()) return;
    this.pending = 'forward';
    if (this.ownOrigin) this.show(this.stack[++this.position]);
    else window.history.forward();
  }

  reload(): void {
    this.pending = 'reload';
    this.events.onProgress(0.1);
    if (this.ownOrigin) this.show(this.stack[this.position]);
    else this.frame.src = this.url;
  }

  /** Scrolls the frame's page (the app's own files only; an outside page keeps its scroll). */
  scrollTo(x: number, y: number): void {
    try {
      this.frame.contentWindow?.scrollTo({ left: x, top: y, behavior: 'smooth' });
    } catch {
      // An outside page cannot be scrolled from here.
    }
  }

  /** Shows an address in the frame without adding to the browser's history. */
  private show(url: string): void {
    this.events.onProgress(0.1);
    try {
      this.frame.contentWindow?.location.replace(url);
    } catch {
      this.frame.src = url;
    }
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    this.loads++;
    const doc = this.readableDocument();
    if (!this.ownOrigin && doc) {
      // An outside page that navigated into the app's own origin would run its scripts there.
      Log.e('web view: an outside page moved to the app\'s origin; emptied', { tag: TAG });
      this.frame.removeAttribute('src');
      this.frame.srcdoc = '';
      this.events.onRefused();
      return;
    }
    if (this.ownOrigin) {
      const status = doc ? responseStatusOf(doc) : 0;
      if (!doc) {
        this.events.onLoadError(this.stack[this.position], 'the page could not be loaded');
      } else if (status >= 400) {
        // A frame shows a server's error answer as a page of its own (often a blank one): it is no page.
        this.events.onLoadError(this.stack[this.position], `HTTP ${status}`);
      } else {
        this.watchTitle(doc);
        this.takeOverLinks(doc);
      }
    } else {
      this.countOutsideNavigation();
    }
    this.pending = null;
    this.events.onProgress(1);
  };

  private countOutsideNavigation(): void {
    const length = window.history.length;
    if (this.loads === 1) {
      this.historyLength = length;
      return;
    }
    if (this.pending === 'reload') return;
    if (length > this.historyLength || (this.pending === null && this.outsidePosition === this.outsideEntries)) {
      // A new page: it is the last entry.
      this.historyLength = length;
      this.outsideEntries = ++this.outsidePosition;
    } else if (this.pending === 'forward') {
      this.outsidePosition++;
    } else {
      // Our back, or the browser's back key stepping through the frame.
      this.outsidePosition = Math.max(0, this.outsidePosition - 1);
    }
  }

  /** The frame's document where it may be read (the app's own origin); null otherwise. */
  private readableDocument(): Document | null {
    try {
      const doc = this.frame.contentDocument;
      return doc && doc.location.href !== 'about:blank' ? doc : null;
    } catch {
      return null;
    }
  }

  private watchTitle(doc: Document): void {
    this.events.onTitle(doc.title);
    this.titleObserver?.disconnect();
    this.titleObserver = new MutationObserver(() => this.events.onTitle(doc.title));
    this.titleObserver.observe(doc.head ?? doc.documentElement, { subtree: true, childList: true, characterData: true });
  }

  private takeOverLinks(doc: Document): void {
    this.detachClick?.();
    const onClick = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link || event.defaultPrevented) return;
      const href = (link as HTMLAnchorElement).href;
      let url: URL;
      try {
        url = new URL(href);
      } catch {
        return;
      }
      event.preventDefault();
      if (url.protocol === 'tel:') {
        void CommonUtil.call(decodeURIComponent(url.pathname));
      } else if (url.protocol === 'sms:') {
        void CommonUtil.sendSMS(decodeURIComponent(url.pathname), '');
      } else if (url.protocol === 'http:' || url.protocol === 'https:') {
        if ((link as HTMLAnchorElement).target === '_blank') return;
        this.stack.splice(this.position + 1);
        this.stack.push(url.href);
        this.position = this.stack.length - 1;
        this.show(url.href);
      }
    };
    doc.addEventListener('click', onClick, true);
    this.detachClick = () => doc.removeEventListener('click', onClick, true);
  }

  /**
   * A script handler's call, in either of the two forms pages speak:
   * {channel, id, data} answered {channel, id, result}, or the report
   * service's {handler, args, id} (the arguments as a list) answered {id, result}.
   */
  private answer(event: MessageEvent): void {
    // Only this frame's window, and only the origin it was opened for.
    if (event.source !== this.frame.contentWindow || event.origin !== this.openedOrigin) return;
    const message = event.data as { channel?: unknown; handler?: unknown; id?: unknown; data?: unknown; args?: unknown } | null;
    if (!message || typeof message !== 'object') return;
    let name: string;
    let data: unknown;
    let reply: (result: unknown) => unknown;
    if (typeof message.handler === 'string') {
      name = message.handler;
      data = Array.isArray(message.args) ? message.args : [];
      reply = (result) => ({ id: message.id, result });
    } else if (typeof message.channel === 'string') {
      name = message.channel;
      data = message.data;
      reply = (result) => ({ channel: name, id: message.id, result });
    } else {
      return;
    }
    const handler = this.handlers.get(name);
    if (!handler) return;
    const source = event.source as Window;
    const origin = event.origin;
    void Promise.resolve()
      .then(() => handler(data))
      .then(
        (result) => {
          if (!this.disposed) source.postMessage(reply(result ?? null), origin);
        },
        (error: unknown) => Log.e(`handler ${name}: ${String(error)}`, { tag: TAG }),
      );
  }
}

/** The HTTP status of the document's own load where the browser tells it (0 when it does not). */
function responseStatusOf(doc: Document): number {
  try {
    const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}
