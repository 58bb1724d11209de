/**
 * The encoders of a paged full load: workers that each read a piece of a
 * page's reply as it arrives (its bytes) and encode its goods into a batch
 * that this thread only writes. Each sends its share back with its piece's
 * text. Once every share is in, the gateway takes the reply's text from the
 * pieces' texts and its envelope from the first and the last piece (see
 * {@link GoodsPageEncoders.envelopeOf}): the page neither decodes the bytes
 * again nor parses the whole reply. A reply that cannot be cut goes whole to
 * every encoder, and each takes its share of the list. A page whose shares
 * do not all come back, or do not match the list the gateway read, is saved
 * from the records this thread builds, as without workers; after a piece
 * that did not parse, the load's later replies go whole.
 */
import type { JsonMap } from '../../../base/json';
import { Log } from '../../../base/log';
import type { AllSlotOffsets, PortableBatch } from '../../../core/database';
import type { FromGoodsImportWorker, ToGoodsImportWorker } from './goods-import-protocol';
import { encoderCount, goodsWorkersAllowed, startGoodsWorker } from './goods-package-import';
import { cutPage, envelopeOfPieces } from './goods-page-share';

const TAG = 'GoodsPageEncoders';

/**
 * Encoders of a page, at most. A page's pieces are small, so more of them
 * than a package's import uses still shorten a page. Since the rows store
 * the encoders' Blobs, six beat eight in headless Chromium (and four or
 * five): each encoder takes longer over its piece, but the request, the
 * write and the first two pages are shorter with fewer workers beside them.
 */
const PAGE_ENCODERS = 6;

/** A page's goods, encoded: its batches in the page's order. */
export interface EncodedGoodsPage {
  readonly batches: readonly PortableBatch[];
  /** The goods encoded. */
  readonly count: number;
  /** The change time of the page's last goods. */
  readonly lastUpdateDate: string | null;
}

type ReceivedShare = Extract<FromGoodsImportWorker, { kind: 'page' }>;

interface PostedPage {
  readonly seq: number;
  readonly shares: (ReceivedShare | null)[];
  left: number;
  failed: boolean;
  /** Whether the reply went in pieces. */
  readonly cut: boolean;
  readonly done: Promise<void>;
  finish(): void;
  /** Gives the reply's text read from its pieces', or null for the caller to read it itself. */
  giveText(text: string | null): void;
}

/** A page the gateway may read from its pieces: the reply's text, its envelope, and its goods. */
interface ReadPage {
  readonly text: string;
  readonly envelope: JsonMap;
  readonly page: EncodedGoodsPage;
  /** Whether the gateway took the envelope in place of parsing the reply. */
  used: boolean;
}

export class GoodsPageEncoders {
  private seq = 0;
  private posted: PostedPage | null = null;
  private broken = false;
  /** Whether replies are cut into pieces, one an encoder. */
  private cutting = true;
  /** The page posted last, once all its shares are in (a cut reply's only). */
  private read: ReadPage | null = null;

  private constructor(private readonly workers: Worker[]) {
    for (const worker of workers) {
      worker.onerror = (event) => this.fail(event);
      worker.onmessageerror = (event) => this.fail(event);
      worker.onmessage = (event: MessageEvent<FromGoodsImportWorker>) => this.receive(event.data);
    }
  }

  /** Encoders for a catalogue stored with these slot offsets; null where no worker may start here. */
  static start(offsets: AllSlotOffsets): GoodsPageEncoders | null {
    if (!goodsWorkersAllowed()) return null;
    const workers: Worker[] = [];
    try {
      for (let i = 0; i < encoderCount(globalThis.navigator?.hardwareConcurrency, PAGE_ENCODERS); i++) workers.push(startGoodsWorker());
    } catch (error) {
      for (const worker of workers) worker.terminate();
      Log.d(`商品分页编码线程无法启动（${error instanceof Error ? error.message : String(error)}），改在页面中保存`, { tag: TAG });
      return null;
    }
    for (const worker of workers) worker.postMessage({ role: 'encode', offsets } satisfies ToGoodsImportWorker);
    return new GoodsPageEncoders(workers);
  }

  /**
   * Hands a page's reply (its body's bytes) to the encoders; it replaces
   * any page posted before. For a reply cut into pieces, the reply's text as
   * the encoders decoded it (their pieces' texts joined by the commas of
   * the cuts), given once every share is in: null where one of them did not
   * come back, and the caller decodes the bytes itself.
   */
  post(bytes: Uint8Array): Promise<string | null> | null {
    this.posted?.finish();
    this.read = null;
    if (this.broken) return null;
    const seq = ++this.seq;
    let finish = () => undefined as void;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let giveText: (text: string | null) => void = () => undefined;
    const text = new Promise<string | null>((resolve) => {
      giveText = resolve;
    });
    const pieces = cutPage(bytes, this.cutting ? this.workers.length : 1);
    // A reply that cannot be cut goes whole to every encoder, and each takes its share of the list.
    const cut = pieces.length > 1;
    const sent = cut ? pieces : this.workers.map(() => pieces[0]);
    this.posted = {
      seq,
      shares: new Array<ReceivedShare | null>(sent.length).fill(null),
      left: sent.length,
      failed: false,
      cut,
      done,
      // A page given up gives no text: its reply is read from its bytes.
      finish: () => {
        giveText(null);
        finish();
      },
      giveText,
    };
    sent.forEach((piece, part) => {
      // Copies of their own, moved: the client reads these bytes itself when no text comes back.
      const page = bytes.slice(piece.from, piece.to);
      this.workers[part].postMessage({ page, seq, part, parts: sent.length, frame: piece.frame } satisfies ToGoodsImportWorker, [page.buffer]);
    });
    return cut ? text : null;
  }

  /**
   * The batches of the page posted last, once every share is back; null
   * when there is none, a share failed, or the shares read another number of
   * entries than `listed` (the caller saves its own records then).
   */
  async take(listed: number): Promise<EncodedGoodsPage | null> {
    // The gateway read this page from its pieces: its list was left empty, the shares are the page.
    const read = this.read;
    this.read = null;
    if (read?.used) return read.page;
    const page = this.posted;
    if (!page) return null;
    await page.done;
    if (this.posted === page) this.posted = null;
    if (page.failed && page.cut) this.cutting = false;
    if (page.failed || page.left > 0) return null;
    const shares = page.shares as ReceivedShare[];
    const entries = shares.reduce((sum, share) => sum + share.entries, 0);
    if (entries !== listed) {
      Log.d(`商品分页编码与返回数据不符（${entries}/${listed}），改在页面中保存`, { tag: TAG });
      if (page.cut) this.cutting = false;
      return null;
    }
    return pageOf(shares);
  }

  /**
   * The envelope of the reply whose text the encoders gave last (a parse of
   * it with an empty list), for the gateway to take in place of parsing the
   * text; null for any other text. The page's goods are then its shares,
   * whatever list {@link take} is given.
   */
  envelopeOf(text: string): JsonMap | null {
    const read = this.read;
    if (!read || read.text !== text) return null;
    read.used = true;
    return read.envelope;
  }

  /** Stops the workers; a page still posted is given up (one whose shares are all in stays for {@link take}). */
  close(): void {
    this.broken = true;
    this.posted?.finish();
    this.posted = null;
    for (const worker of this.workers) worker.terminate();
  }

  private receive(message: FromGoodsImportWorker): void {
    const page = this.posted;
    if (message.kind === 'piece' || message.kind === 'batch' || !page || message.seq !== page.seq) return;
    if (message.kind === 'failed') {
      Log.d(`商品分页编码失败：${message.failure.message}`, { tag: TAG });
      page.failed = true;
      page.finish();
      return;
    }
    if (page.shares[message.part] !== null) return;
    page.shares[message.part] = message;
    page.left--;
    if (page.left > 0) return;
    if (page.cut) this.readFromPieces(page);
    page.finish();
  }

  /** Keeps what the gateway reads of a cut page whose shares are all in, and gives its text. */
  private readFromPieces(page: PostedPage): void {
    const shares = page.shares as ReceivedShare[];
    const head = shares[0].around;
    const tail = shares.at(-1)!.around;
    if (!head || !tail || shares.some((share) => share.text === null)) return;
    // The cuts' commas belong to no piece: they join the pieces' texts again. Added up, not joined: the
    // gateway only compares the text with the one kept here, and nobody reads it unless it is logged.
    let text = shares[0].text!;
    for (let i = 1; i < shares.length; i++) text = text + ',' + shares[i].text!;
    this.read = { text, envelope: envelopeOfPieces(head, tail), page: pageOf(shares), used: false };
    page.giveText(text);
  }

  /** A worker that stopped: every later page is saved on this thread. */
  private fail(event: Event): void {
    event.preventDefault();
    Log.d(`商品分页编码线程异常中止（${event instanceof ErrorEvent ? event.message : event.type}），改在页面中保存`, { tag: TAG });
    if (this.posted) this.posted.failed = true;
    this.close();
  }
}

/** A page's goods from its shares, in their order. */
function pageOf(shares: readonly ReceivedShare[]): EncodedGoodsPage {
  let lastUpdateDate: string | null = null;
  for (const share of shares) if (share.count > 0) lastUpdateDate = share.lastUpdateDate;
  return { batches: shares.map((share) => share.batch), count: shares.reduce((sum, share) => sum + share.count, 0), lastUpdateDate };
}
