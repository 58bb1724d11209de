/** The kind of code a caller of the scan page expects. */
export enum ScanType {
  common = 'common',
  coupon = 'coupon',
  goods = 'goods',
  order = 'order',
}

/** The manual input's hint: the caller's, else one by the kind of code. */
export function scanHint(scanType: ScanType, inputHint?: string | null): string {
  if (inputHint) return inputHint;
  switch (scanType) {
    case ScanType.order:
      return '输入订单号';
    case ScanType.coupon:
      return '输入券码';
    case ScanType.goods:
      return '输入条码';
    default:
      return '输入内容';
  }
}
