/**
 * The task board and the member-task pages (ZAZA or ERP server, by the
 * session's member mode). Each page is a chunk of its own; the home page,
 * the push messages and the member pages reach them only through here.
 */
import { BaseNotification } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { LazyPage, lazyModule, logPageLoadFailure, MyRouter, pageLoadFailureText, type LazyPushOptions } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import type { ArchiveOperateType } from '../../../controls/archive/archive-item-type';
import type { VisitMemberInfoTemplateChildList } from '../../entity/visit-member-info-template-entity';
import type { VisitMemberInfoCollection, VisitMemberInfoCollectionArgs } from './visit/member-info-collection/visit-member-info-collection';
import type { AutonomyVisitArgs, VisitCommunicationArgs } from '../task/routes';
import type { VisitCompleteSheetArgs } from './visit/visit-complete-args';
import type { WaitVisitTaskListArgs } from './pending/wait-visit-task-list-args';
import type { TaskRecordsArgs } from './new/member-task-lists';
import type { AllWaitTaskPageArgs, CommunicatePageArgs, TaskActivityTabArgs, TaskMarketingArgs, TransferSelectGuideArgs, TransferTaskArgs } from './task-marketing-args';

const boardPage = lazyModule(() => import('./task-marketing-page'));
const activityPages = lazyModule(() => import('./task-activity-tab-bar-page'));
const communicatePage = lazyModule(() => import('./new/communicate-page'));
const allWaitPage = lazyModule(() => import('./new/all-wait-task-page'));
const recordsPage = lazyModule(() => import('./new/member-task-lists'));
const transferPage = lazyModule(() => import('./new/transfer-task-page'));
const transferGuidePage = lazyModule(() => import('./new/transfer-select-guide-page'));

/** The task board of the member tab (its code arrives on first show). */
export function embeddedTaskMarketingPage(args: TaskMarketingArgs): LazyPage {
  return new LazyPage({ load: () => boardPage.load().then((m) => new m.TaskMarketingPage(args)) });
}

/** A task class's activities, "进行中" and "已结束". */
export function openTaskActivityTabBarPage(context: BuildContext | null | undefined, args: TaskActivityTabArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, activityPages, (m) => new m.TaskActivityTabBarPage(args), push);
}

/** The waiting members of one activity. */
export function openCommunicatePage(context: BuildContext | null | undefined, args: CommunicatePageArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, communicatePage, (m) => new m.CommunicatePage(args), push);
}

/** "全部待沟通任务". */
export function openAllWaitTaskPage(context: BuildContext | null | undefined, args: AllWaitTaskPageArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, allWaitPage, (m) => new m.AllWaitTaskPage(args), push);
}

/** The communicated tasks of one activity. */
export function openTaskRecordsPage(context: BuildContext | null | undefined, args: TaskRecordsArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, recordsPage, (m) => new m.TaskRecordsPage(args), push);
}

/** "转派任务"; resolves with true once tasks were transferred. */
export function openTransferTaskPage(context: BuildContext | null | undefined, args: TransferTaskArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, transferPage, (m) => new m.TransferTaskPage(args), push);
}

/** "选择转派员工"; resolves with true once the tasks went to the chosen guide. */
export function openTransferSelectGuidePage(context: BuildContext | null | undefined, args: TransferSelectGuideArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, transferGuidePage, (m) => new m.TransferSelectGuidePage(args), push);
}

// ------------------------------------------------------------ communication effect

const effectPages = lazyModule(() => import('./effect/task-marketing-effect-page'));

/** "沟通成效": the store's and the guide's own effect, as the rights give them. */
export function openTaskMarketingEffectTabBarPage(context: BuildContext | null | undefined, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, effectPages, (m) => new m.TaskMarketingEffectTabBarPage(), push);
}

// ---- The member information form of a visit and its add-baby pages.

const collectionForm = lazyModule(() => import('./visit/member-info-collection/visit-member-info-collection'));
const addBabyPages = lazyModule(() => import('./visit/member-info-collection/visit-add-baby-tab-bar-page'));

/** The member information form for the visit page's tab, once its code has arrived. */
export function loadVisitMemberInfoCollection(args: VisitMemberInfoCollectionArgs): Promise<VisitMemberInfoCollection> {
  return collectionForm.load().then((m) => new m.VisitMemberInfoCollection(args));
}

/**
 * "添加宝宝信息/孕期" for one record of a list field; resolves with the
 * record's filled fields, or nothing when the page was left without saving.
 */
export function openVisitAddBabyTabBarPage(
  context: BuildContext | null | undefined,
  args: { operateType: ArchiveOperateType; childList: VisitMemberInfoTemplateChildList[]; mode: string },
  push?: LazyPushOptions,
): Promise<VisitMemberInfoTemplateChildList[] | undefined> {
  let result: VisitMemberInfoTemplateChildList[] | undefined;
  return MyRouter.pushFrom(
    context,
    addBabyPages,
    (m) =>
      BaseNotification.listen(new m.VisitAddBabyTabBarPage(args.operateType, args.childList, args.mode), (n: BaseNotification<VisitMemberInfoTemplateChildList[]>) => {
        if (Array.isArray(n.data)) result = n.data;
        return true;
      }),
    push,
  ).then(() => result);
}

// ---- The self-initiated visit.

const autonomyVisitPage = lazyModule(() => import('./autonomy/autonomy-visit-page'));

/** "自主回访沟通": a visit the guide starts without a task; yields true after an ERP save, else when the page closes. */
export function openAutonomyVisitPage(context: BuildContext | null | undefined, args: AutonomyVisitArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, autonomyVisitPage, (m) => new m.AutonomyVisitPage(args), push);
}

// ---- The visit of one task, its complete sheet, and a member's pending tasks.

const visitPage = lazyModule(() => import('./visit/visit-communication-page'));
const visitCompleteSheet = lazyModule(() => import('./visit/visit-complete-dialog'));
const pendingPage = lazyModule(() => import('./pending/wait-visit-task-list-page'));

/** "回访沟通": the visit of one member task. */
export function openVisitCommunicationPage(context: BuildContext | null | undefined, args: VisitCommunicationArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, visitPage, (m) => new m.VisitCommunicationPage(args), push);
}

/** The sheet "回访信息" that records a visit; resolves once it is open (or could not be loaded). */
export function openVisitCompleteSheet(context: BuildContext | null | undefined, args: VisitCompleteSheetArgs): Promise<void> {
  if (!context) return Promise.resolve();
  return visitCompleteSheet.load().then(
    (m) => m.showVisitCompleteDialog(context, args),
    (error: unknown) => {
      logPageLoadFailure('visit complete sheet', error);
      ToastUtil.showError(pageLoadFailureText(error));
    },
  );
}

/** A member's pending tasks, titled with the member's name. */
export function openWaitVisitTaskListPage(context: BuildContext | null | undefined, args: WaitVisitTaskListArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pendingPage, (m) => new m.WaitVisitTaskListPage(args), push);
}
