/** Template maps as the ERP server sends them, for the tests of the archive form. */
import type { JsonMap } from '../../../base/json';

/** One item map; the type, the name and the id are enough. */
export function itemMap(id: string, type: string, itemName: string, extra: JsonMap = {}): JsonMap {
  return { id, type, itemName, colName: `col${id}`, pattern: '', mustFlag: 0, valueWide: '', ...extra };
}

/** A template of groups of item maps. */
export function templateMap(kinds: [string, JsonMap[]][], extra: JsonMap = {}): JsonMap {
  return { id: 'T1', status: '1', templateName: '会员档案', desc: '', kindList: kinds.map(([kindName, list], i) => ({ id: `K${i}`, kindName, list })), ...extra };
}

/** A lookup reply of one member with stored values by item id. */
export function archiveReply(memberId: string, mobile: string, values: [string, string][] | null): JsonMap {
  const reply: JsonMap = { memberInfo: { id: memberId, no: `NO${memberId}`, name: '王芳', mobile } };
  if (values) reply.itemInfo = values.map(([id, name]) => ({ id, name }));
  return reply;
}
