/**
 * One worker's share of a page of the paged full load: the reply read as
 * the gateway reads it (the ERP server's envelope), and the goods of its
 * share of the page's list built as the load builds them and encoded into
 * one batch.
 */
import { JsonUtils } from '../../../base/json';
import { decodeJson } from '../../../base/network/json-codec';
import { NetworkDataType } from '../../../base/network/network-data-type';
import type { PackedBatchEncoder } from '../../../core/database/batch-encoder';
import { reduceResponseEnvelope } from '../../../core/network/response-envelope';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import type { FromGoodsImportWorker } from './goods-import-protocol';

export type PageShare = Omit<Extract<FromGoodsImportWorker, { kind: 'page' }>, 'seq'>;

/** Share `part` of `parts` of the goods of a page's reply (its text as UTF-8), and the buffers to move with it. */
export function encodePageShare(encoder: PackedBatchEncoder<ErpGoodsEntity>, reply: Uint8Array, part: number, parts: number): { share: PageShare; transfer: Transferable[] } {
  const data = reduceResponseEnvelope(JsonUtils.getMap(decodeJson(new TextDecoder().decode(reply))), NetworkDataType.erp).data;
  const list = JsonUtils.getList(JsonUtils.getMap(data)?.records, []);
  const from = Math.floor((list.length * part) / parts);
  const to = Math.floor((list.length * (part + 1)) / parts);
  const batch = encoder.newBatch(Math.max(16, to - from), 64 * 1024);
  let count = 0;
  let lastUpdateDate: string | null = null;
  for (let i = from; i < to; i++) {
    const record = ErpGoodsEntity.getEntityFromMap(list[i]);
    if (!record) continue;
    batch.add(record);
    count++;
    lastUpdateDate = record.updateDate;
  }
  const { batch: portable, transfer } = batch.takePortable();
  return { share: { kind: 'page', part, batch: portable, count, listed: list.length, lastUpdateDate }, transfer };
}
