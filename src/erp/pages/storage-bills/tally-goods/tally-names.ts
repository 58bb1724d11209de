/** The tally's names: its word in messages ("点货单保存成功") and the bill type of its new numbers. */
export const TALLY_ALERT_TITLE = '点货';
export const TALLY_BILL_TYPE = 'checkGoods';
