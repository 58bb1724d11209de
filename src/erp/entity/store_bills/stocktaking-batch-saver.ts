/**
 * Stores one count batch after its changes without making a scan wait: the
 * batch in memory is the truth, each change asks for a save, the saves of
 * the batch run one after the other, and the ones asked for while a save
 * runs come down to one more save of the latest state. A submit and a
 * closing page wait for the last save first. After a failed save the batch
 * holds counts the device does not (`unsaved`) until a later save of the
 * latest state succeeds: each save writes the whole batch.
 */
import { ValueNotifier } from '../../../base/controller';
import { AfterPaintTask } from '../../../base/utils';
import type { BaseGoodsEntity } from '../goods/base-goods-entity';
import { LineJournal, type LineChange } from './line-journal';

export interface SavableBatch {
  save(): Promise<string | null>;
}

export class StocktakingBatchSaver {
  private running: Promise<void> | null = null;
  /** The start of the next save while it waits for the frame of the change that asked for it. */
  private start: AfterPaintTask | null = null;
  private pending = false;
  private lastError: string | null = null;
  /** How many saves were asked for, and how many were written (benchmarks read them). */
  requested = 0;
  written = 0;
  /** From a failed save until a save succeeds with none waiting behind it. */
  readonly unsaved = new ValueNotifier(false);

  /**
   * @param batch what is stored (read when each save starts)
   * @param onError told of each failed save with the store's text
   * @param opts.onCaughtUp told after each save that succeeded with none asked for since it began: the device holds the batch as it is
   */
  constructor(
    private batch: SavableBatch,
    private readonly onError: (text: string) => void,
    private readonly opts: { onCaughtUp?: () => void } = {},
  ) {}

  /** Another batch is counted from now on; saves asked for before still store the old one. */
  setBatch(batch: SavableBatch): void {
    this.batch = batch;
  }

  /** The batch's first store, made before it was given to this saver, failed: it is unsaved as after a failed save here. */
  failed(text: string): void {
    this.lastError = text;
    this.unsaved.value = true;
    this.onError(text);
  }

  /** Whether a save is waiting behind the running one. */
  get isWaiting(): boolean {
    return this.pending;
  }

  /**
   * Asks for a save of the batch as it is when the save starts. The save
   * starts after the next paint, so that the count of the scan that asked
   * for it is drawn first (encoding 5,000 lines takes a frame, and a task
   * run before the frame delays it), and the changes made before it starts
   * are stored together; at the latest when the page is hidden or a
   * {@link flush} waits for it. What changed is on the device before that:
   * the batch's line journal (when one follows it) is written now, in the
   * task of the change, with what it touched (`LineChange`: a line whose
   * contents changed beyond its count, only counts, or, not named, every line).
   */
  request(change: LineChange<BaseGoodsEntity> = 'all'): void {
    this.requested++;
    LineJournal.of(this.batch)?.note(change);
    if (this.running) {
      this.pending = true;
      return;
    }
    this.running = new Promise<void>((resolve) => {
      const start = new AfterPaintTask(resolve);
      this.start = start;
      start.schedule();
    }).then(() => {
      this.start = null;
      return this.run();
    });
  }

  private async run(): Promise<void> {
    do {
      this.pending = false;
      const batch = this.batch;
      let error: string | null;
      try {
        error = await batch.save();
      } catch (e) {
        error = e instanceof Error ? e.message : String(e);
      }
      this.written++;
      this.lastError = error;
      if (error != null) {
        this.unsaved.value = true;
        this.onError(error);
      } else if (!this.pending) {
        this.unsaved.value = false;
        this.opts.onCaughtUp?.();
      }
    } while (this.pending);
    this.running = null;
  }

  /** Waits until every save asked for is written; the last one's error text, or null. */
  async flush(): Promise<string | null> {
    this.start?.flush();
    while (this.running) await this.running;
    return this.lastError;
  }
}
