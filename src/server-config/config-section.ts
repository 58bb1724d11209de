import { RefreshController, RefreshUtil } from '../base/controller';
import { ChangeNotifier } from '../base/foundation';
import type { NetworkError, OnError } from '../base/network';
import { LatestRequest } from '../base/utils/latest-request';

/** The section's text for a reply whose "attach" is no JSON: the request layer's own text names a parser. */
export const UNREADABLE_CONFIG_TEXT = '配置内容不是有效的JSON，无法读取';
/** The section's text for a failure without a message of its own. */
export const LOAD_FAILED_TEXT = '加载失败';

/** The sentence a failed section shows: the system's message, or what a broken row means. */
export function sectionFailureText(msg: string | null | undefined, error: NetworkError | null | undefined): string {
  if (error?.kind === 'parseCallback') return UNREADABLE_CONFIG_TEXT;
  return msg && msg.trim() !== '' ? msg : LOAD_FAILED_TEXT;
}

/**
 * Reads a section's value: `reply` with the value (null when nothing is
 * configured), `fail` when the request failed.
 */
export type SectionReader<T> = (reply: (value: T | null) => void, fail: OnError) => void;

/**
 * One section of "App配置": its value, whether it has loaded, and the
 * message of its last failure. Only the reply to its latest request is
 * applied, whatever order replies come in; once closed (the page has gone)
 * no reply changes it.
 */
export class ConfigSection<T> extends ChangeNotifier {
  value: T | null = null;
  /** A reply has been applied. */
  loaded = false;
  /** The last request failed with this sentence; null otherwise. */
  errorText: string | null = null;
  /** The pull-down of the section's list. */
  readonly refreshController = new RefreshController();
  private readonly latest = new LatestRequest();
  private closed = false;

  constructor(
    readonly key: string,
    readonly title: string,
    /** The empty view's text. */
    readonly emptyText: string,
    private readonly read: SectionReader<T>,
    /** After an applied reply: the value before and whether it was the first reply. */
    private readonly onApplied?: (value: T | null, previous: T | null, first: boolean) => void,
  ) {
    super();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Asks again; an earlier request still on its way is outdated. */
  load(): void {
    if (this.closed) return;
    const isCurrent = this.latest.begin();
    this.read(
      (value) => {
        if (this.closed || !isCurrent()) return;
        const previous = this.value;
        const first = !this.loaded;
        this.value = value;
        this.loaded = true;
        this.errorText = null;
        this.settle();
        this.onApplied?.(value, previous, first);
      },
      (_data, _code, msg, error) => {
        if (this.closed || !isCurrent()) return;
        this.errorText = sectionFailureText(msg, error);
        this.settle();
      },
    );
  }

  /**
   * The failure view's retry: the view leaves the failure at once (so a
   * second tap finds no button and sends nothing), then asks again.
   */
  retry(): void {
    if (this.closed || this.errorText == null) return;
    this.errorText = null;
    this.notifyListeners();
    this.load();
  }

  /** The page has gone: replies still on their way are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.latest.cancel();
    this.refreshController.dispose();
    this.dispose();
  }

  private settle(): void {
    RefreshUtil.finishLoadData(this.refreshController);
    this.notifyListeners();
  }
}
