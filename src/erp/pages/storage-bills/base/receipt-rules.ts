/** What the receipt kinds' pages share that needs no page. */

/** Every receipt's short name in its messages ("收货单保存成功", "请选择收货商品"). */
export const RECEIPT_ALERT_TITLE = '收货';
