/**
 * Why a list of records was opened: to maintain them, or to pick one. A
 * module of its own, so that the records that keep it (a bill's chosen
 * customer, a batch's use) take no list row code with them. Its values are
 * its text form, which the pages' log lines print.
 */
export enum OperateType {
  manage = 'OperateType.manage',
  choose = 'OperateType.choose',
}
