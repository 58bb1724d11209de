/**
 * Why a list of records was opened: to pick one, or to maintain them. A
 * module of its own, so that the records that keep it (a bill's chosen
 * customer, a batch's use) take no list row code with them.
 */
export enum OperateType {
  choose = 'choose',
  manage = 'manage',
}
