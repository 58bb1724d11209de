/**
 * What the task pages share: the empty view of a list without a store, the
 * drop-down of a short label list, and the transfer of member tasks to
 * guides on the server of the caller's mode.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { BaseDataController } from '../../../../base/controller';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { eventBus, type AnyState } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform';
import { scaledFontSize, toCssColor } from '../../../../base/theme';
import { CustomEmptyView } from '../../../../base/widgets/custom-empty-view';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { MenuButton } from '../../../../controls/popup-menu';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { UpdateTaskGuideEvent } from '../../../common/events';
import type { TaskRequest } from './task-list-requests';

// ------------------------------------------------------------ no store

export const NO_STORE_TEXTS = { effect: '请先选择门店', list: '未获取到所属组织' } as const;

export interface NoOfficeEmptyOptions {
  /** Stand as the only item of a scrolling list, where a pull-to-refresh list is expected (true). */
  hasList?: boolean;
  /** The effect statistics ask for a store to be chosen (false). */
  isEffect?: boolean;
}

/**
 * The empty view of a list that has no store to count for: "请先选择门店" on
 * the effect statistics, "未获取到所属组织" elsewhere. Closer to the top with
 * a smaller picture on a PDA screen.
 */
export function getNoOfficeEmptyWidget(options: NoOfficeEmptyOptions = {}): ReactElement {
  const { hasList = true, isEffect = false } = options;
  const pda = SystemUtil.isPdaScreen;
  const view = (
    <CustomEmptyView
      imageName="icon_shop_no_data"
      text={isEffect ? NO_STORE_TEXTS.effect : NO_STORE_TEXTS.list}
      height={240}
      imageHeight={pda ? 100 : undefined}
      margin={{ top: pda ? 50 : 100 }}
      data-testid="no-office-empty"
    />
  );
  if (!hasList) return view;
  return (
    <div role="list" data-testid="no-office-list" style={{ height: '100%', overflowY: 'auto' }}>
      <div role="listitem">{view}</div>
    </div>
  );
}

// ------------------------------------------------------------ drop-down

/** The face of a drop-down while nothing is chosen. */
export const DROPDOWN_PLACEHOLDER = '是否转化';
const BRAND = 0xff1569fe;
const RULE = '0.5px solid #EEEEEE';

export interface DropdownBtnOptions {
  /** The face's width (100). */
  width?: number;
  /** The menu's width (100). */
  dropdownWidth?: number;
}

function CheckMark(): ReactElement {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" data-testid="dropdown-check" style={{ flexShrink: 0, color: toCssColor(BRAND) }}>
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A text with a down arrow showing the label at the controller's index
 * ("是否转化" while it holds none); a tap lists the labels, 50 high each,
 * the chosen one checked. A choice stores its index in the controller and
 * calls `onChanged` (the caller reloads its list).
 */
export function getDropdownBtn(controller: BaseDataController<number | null>, labels: readonly string[], onChanged: () => void, options: DropdownBtnOptions = {}): ReactElement {
  const { width = 100, dropdownWidth = 100 } = options;
  const labelOf = (index: number | null | undefined) => (index != null && index >= 0 && index < labels.length ? labels[index] : DROPDOWN_PLACEHOLDER);
  const face = MyWidgetUtil.downArrowTextBtnWidget<number | null>({ controller, textBuilder: labelOf, width, height: 40, flexible: false });
  const row = (label: string, index: number): ReactElement => {
    const style: CSSProperties = {
      width: dropdownWidth,
      height: 50,
      boxSizing: 'border-box',
      padding: '0 12px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 4,
      fontSize: scaledFontSize(14),
      color: '#333333',
      borderBottom: index < labels.length - 1 ? RULE : undefined,
    };
    return (
      <div style={style} data-testid={`dropdown-item-${index}`}>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
        {controller.value === index ? <CheckMark /> : null}
      </div>
    );
  };
  return (
    <MenuButton<string>
      data-testid="task-dropdown"
      child={face}
      toggledChild={face}
      items={labels}
      itemBuilder={row}
      checkedIndex={controller.value ?? null}
      decoration={{ backgroundColor: '#FFFFFF', borderRadius: 4 }}
      onItemChosen={(index) => {
        controller.setData(index);
        onChanged();
      }}
    />
  );
}

// ------------------------------------------------------------ transfer

/** How tasks are handed on: 0 each to its member's own guide ("给归属导购"), 1 all to one chosen guide ("给指定导购"). */
export const TaskTransferType = { toOwnGuide: 0, toChosenGuide: 1 } as const;
export type TaskTransferType = (typeof TaskTransferType)[keyof typeof TaskTransferType];

export const TRANSFER_TO_OWN_GUIDE_HINT = '任务将转派给归属导购，无归属导购的会员将无法转派';

/**
 * The transfer request of each server: the ZAZA lists as JSON arrays, the
 * ERP ids joined by "," with the plan "num" for a chosen guide and "trace"
 * for the members' own guides (whose assigner id is then null).
 */
export function transferTaskRequest(isErp: boolean, type: number, taskIds: readonly string[], guideIds: readonly string[] | null): TaskRequest {
  if (isErp) {
    return {
      isErp: true,
      method: 'POST',
      path: 'ccTask/saveAssignerId',
      params: { assigner: { id: guideIds == null ? null : guideIds.join(',') }, id: taskIds.join(','), plan: type === TaskTransferType.toChosenGuide ? 'num' : 'trace' },
      packaged: true,
      logTitle: '转派任务',
    };
  }
  return {
    isErp: false,
    method: 'POST',
    path: 'app/taskInstance/batchTransfer',
    params: { type, guideId: guideIds == null ? null : [...guideIds], taskInstanceId: [...taskIds] },
    packaged: false,
    logTitle: '转派任务',
  };
}

export interface TransferTaskOptions {
  /** The guides the tasks go to; none for the members' own guides. */
  guideIds?: readonly string[] | null;
  /** The caller's copy of the member mode; the session's when not given. */
  isErp?: boolean;
}

/**
 * Transfers on their way, by the calling state and the task ids: a second
 * tap waits for the first reply instead of sending again. Kept per state, so
 * a page that closes with a reply outstanding (whose finish never comes)
 * locks nothing for the next page.
 */
const transferring = new WeakMap<object, Set<string>>();
const WITHOUT_STATE = {};

/**
 * Hands member tasks to guides. While the reply is outstanding, a second
 * call for the same tasks does nothing and answers false. On success the
 * gateway shows the server's message (a ZAZA success carries none); then the callback runs,
 * `UpdateTaskGuideEvent` goes out with the ids (not cancelled, so the lists
 * reload after 200 ms) and the analytics event "TransferTaskSubmit" is
 * sent. On failure the gateway's error toast is all. Answers whether the
 * transfer went through.
 */
export function transferTask(type: number, taskIds: readonly string[], onSuccess: (() => void) | null, state: AnyState | null, options: TransferTaskOptions = {}): Promise<boolean> {
  const key = [...taskIds].sort().join(',');
  const owner: object = state ?? WITHOUT_STATE;
  const running = transferring.get(owner) ?? new Set<string>();
  transferring.set(owner, running);
  if (taskIds.length === 0 || running.has(key)) return Promise.resolve(false);
  const isErp = options.isErp ?? ErpGlobalData.existing?.erpMemberMode ?? false;
  const request = transferTaskRequest(isErp, type, taskIds, options.guideIds ?? null);
  FileLog.d(`transferTask type: ${type}, tasks: ${taskIds.length}`, { tag: 'TransferTask' });
  running.add(key);
  return new Promise<boolean>((resolve) => {
    let done = false;
    const finish = (ok: boolean) => {
      running.delete(key);
      resolve(ok);
    };
    NetworkUtil.instance.asyncPost<unknown>(
      request.isErp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl,
      request.path,
      request.isErp ? NetworkDataType.erp : NetworkDataType.zaza,
      () => {
        done = true;
        onSuccess?.();
        eventBus.fire(new UpdateTaskGuideEvent([...taskIds], false));
        ErpGlobalData.existing?.analyticsEventWithUserInfo('TransferTaskSubmit');
      },
      {
        params: request.params,
        isPackagePara: request.packaged,
        logTitle: request.logTitle,
        loadingTitle: '处理中...',
        autoShowSuccessTitle: true,
        state,
        onFinish: () => finish(done),
      },
    );
  });
}
