/**
 * The filter parameters of the three member-task lists (all waiting tasks of
 * a scope, the waiting tasks of one activity, the communicated records of
 * one activity), as pure functions of the list's mode and arguments. Keys go
 * in the order the servers' logs show them.
 */
import type { TaskParams } from './task-list-requests';

/** 0 the store's tasks, 1 the guide's own tasks, 2 tasks no guide follows yet. */
export type TaskScope = 0 | 1 | 2;

/** The scope as the servers take it: scope 0 sends nothing, 1 sends 1, 2 sends 0 (integers, not booleans). */
export function assignFlagOf(scope: TaskScope): 0 | 1 | undefined {
  if (scope === 1) return 1;
  if (scope === 2) return 0;
  return undefined;
}

/** Communication tasks are type 1, marketing opportunities type 2. */
export const taskTypeListOf = (isTask: boolean): number[] => [isTask ? 1 : 2];

export interface WaitTaskParaArgs {
  isErp: boolean;
  scope: TaskScope;
  isTask: boolean;
  /** The chosen store's id; absent without a store. */
  officeId: string | null | undefined;
  userId: string;
  /** The member filter in force, sent as it is (also when absent). */
  filter: TaskParams | null | undefined;
  /** The local time "yyyy-MM-dd HH:mm:ss" (ERP: only tasks not yet expired). */
  now: string;
}

function put(target: TaskParams, key: string, value: unknown): void {
  if (value !== undefined) target[key] = value;
}

const filled = (id: string | null | undefined): id is string => id != null && id !== '';

/** All waiting tasks of a scope ("全部待沟通任务"). */
export function allWaitTaskPara(a: WaitTaskParaArgs): TaskParams {
  const p: TaskParams = {};
  const own = a.scope === 1;
  if (a.isErp) {
    p.taskInstanceStatusList = ['wait'];
    put(p, 'taskIsAssign', assignFlagOf(a.scope));
    if (own) p.assigner = a.userId;
    p.ckmMemInfoDto = a.filter ?? null;
    // The ERP form names the store even when none is chosen yet.
    if (!own) p.assignerBelongOfficeId = a.officeId ?? null;
    p.startExpiryDate = a.now;
    return p;
  }
  p.instStatus = 0;
  if (!own) p.guideBelongOfficeIdList = [a.officeId ?? null];
  put(p, 'isAssign', assignFlagOf(a.scope));
  p.ckmMemInfoDto = a.filter ?? null;
  if (own) p.guideIdList = [a.userId];
  p.taskTypeList = taskTypeListOf(a.isTask);
  return p;
}

/** The waiting tasks of one activity (ERP: one task batch). */
export function communicateListPara(a: WaitTaskParaArgs & { activityId: string }): TaskParams {
  const p: TaskParams = {};
  const own = a.scope === 1;
  const withStore = filled(a.officeId) && !own;
  if (a.isErp) {
    p.taskInstanceStatusList = ['wait'];
    p.batchId = a.activityId;
    p.statisticalType = 'batchTotal';
    put(p, 'taskIsAssign', assignFlagOf(a.scope));
    if (own) p.assigner = a.userId;
    p.ckmMemInfoDto = a.filter ?? null;
    if (withStore) p.assignerBelongOfficeId = a.officeId;
    p.startExpiryDate = a.now;
    return p;
  }
  p.activityId = a.activityId;
  p.instStatus = 0;
  if (withStore) p.guideBelongOfficeIdList = [a.officeId];
  put(p, 'isAssign', assignFlagOf(a.scope));
  p.ckmMemInfoDto = a.filter ?? null;
  if (own) p.guideIdList = [a.userId];
  p.taskTypeList = taskTypeListOf(a.isTask);
  return p;
}

export interface TaskRecordsParaArgs {
  isErp: boolean;
  /** Opened for a store rather than for the guide. */
  org: boolean;
  isTask: boolean;
  activityId: string;
  officeId: string | null | undefined;
  userId: string;
  filter: TaskParams | null | undefined;
  /** The conversion filter: 0 or absent all, 1 converted, 2 not converted. */
  conversionIndex: number | null | undefined;
}

/** The labels of the conversion filter by server. */
export function conversionLabels(isErp: boolean): readonly string[] {
  return isErp ? ['全部', '转化成功', '转化失败'] : ['全部', '已转化', '未转化'];
}

const ERP_RECORD_STATUSES: Readonly<Record<number, readonly string[]>> = {
  1: ['transferSuccess'],
  2: ['transferFailed'],
};

/** The communicated tasks of one activity. The ERP form sends no task type at all. */
export function taskRecordsPara(a: TaskRecordsParaArgs): TaskParams {
  const p: TaskParams = {};
  const index = a.conversionIndex ?? 0;
  const withStore = filled(a.officeId) && a.org;
  if (a.isErp) {
    p.taskInstanceStatusList = [...(ERP_RECORD_STATUSES[index] ?? ['processed', 'transferSuccess', 'transferFailed'])];
    p.batchId = a.activityId;
    p.statisticalType = 'transferTotal';
    if (!a.org) p.assigner = a.userId;
    p.ckmMemInfoDto = a.filter ?? null;
    if (withStore) p.assignerBelongOfficeId = a.officeId;
    return p;
  }
  p.activityId = a.activityId;
  p.instStatus = 1;
  if (withStore) p.guideBelongOfficeIdList = [a.officeId];
  if (!a.org) p.guideId = a.userId;
  if (index === 1) p.isConversionSucceed = 1;
  else if (index === 2) p.isConversionSucceed = 0;
  p.taskTypeList = taskTypeListOf(a.isTask);
  p.ckmMemInfoDto = a.filter ?? null;
  return p;
}
