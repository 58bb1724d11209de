/** What a row of a bill list asks its list to do with its record. */
export enum BillsItemOperateType {
  view = 'view',
  modify = 'modify',
  delete = 'delete',
  cancel = 'cancel',
  custom = 'custom',
  enable = 'enable',
  pay = 'pay',
  generateDiffBill = 'generateDiffBill',
}
