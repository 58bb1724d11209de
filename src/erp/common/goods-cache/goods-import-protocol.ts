/**
 * What the goods import's workers and the page say to each other. One
 * worker inflates the package and cuts it into pieces of a batch's lines
 * ("split"); the others each parse a piece and encode its goods into a
 * batch ready to write ("encode"). The page writes the batches in order.
 * The same encoders serve the paged full load: each reads a page's reply
 * and encodes its share of the page's goods.
 */
import type { AllSlotOffsets, PortableBatch } from '../../../core/database';
import type { JsonMap } from '../../../base/json';
import type { GoodsFileError } from './goods-file-reader';
import type { GoodsFilePiece } from './goods-file-pieces';
import type { PageFrame } from './goods-page-share';

/** Why a worker stopped the reading, as its error crosses. */
export interface WorkerFailure {
  readonly step: GoodsFileError['step'];
  readonly message: string;
}

export type ToGoodsImportWorker =
  /** Inflate `bytes` (its directory lists `fileSize` for "goods.txt") and cut pieces, `credit` of them until more are granted. */
  | { readonly role: 'split'; readonly bytes: Uint8Array; readonly fileSize: number; readonly batchSize: number; readonly credit: number }
  /** More pieces may be cut. */
  | { readonly grant: number }
  /** Encode pieces for the catalogue stored with these slot offsets. */
  | { readonly role: 'encode'; readonly offsets: AllSlotOffsets }
  | { readonly piece: GoodsFilePiece }
  /** Read a page's reply, or a piece of it (its text as UTF-8, see {@link PageFrame}), and encode share `part` of `parts` of its goods. */
  | { readonly page: Uint8Array; readonly seq: number; readonly part: number; readonly parts: number; readonly frame: PageFrame };

export type FromGoodsImportWorker =
  | { readonly kind: 'piece'; readonly piece: GoodsFilePiece }
  | { readonly kind: 'batch'; readonly seq: number; readonly batch: PortableBatch; readonly count: number; readonly chars: number; readonly lastMap: JsonMap | null; readonly last: boolean }
  /**
   * Share `part` of page `seq`: the page's list entries it took, `count` goods encoded of them, the last one's change time;
   * for a piece of a cut reply its text (its bytes as UTF-8: the page reads the reply from its pieces' texts), and for the
   * first and the last piece what that piece holds of the reply around the list (see `envelopeOfPieces`).
   */
  | {
      readonly kind: 'page';
      readonly seq: number;
      readonly part: number;
      readonly batch: PortableBatch;
      readonly count: number;
      readonly entries: number;
      readonly lastUpdateDate: string | null;
      readonly text: string | null;
      readonly around: JsonMap | null;
    }
  /** `seq` is the piece that failed; for the splitting, the place of the piece it could not cut. */
  | { readonly kind: 'failed'; readonly seq: number; readonly failure: WorkerFailure };
