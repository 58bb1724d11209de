/**
 * The parts of the waiting member-task lists around the list itself: the
 * store selector rule, the summary bar's buttons, the "转派任务" button and
 * the column that stacks them above the list (or the no-store hint).
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AssetImageWidget } from '../../../../base/theme/asset-image-widget';
import { SubmitButton } from '../../../../base/widgets/submit-button';
import { VersionUtil } from '../../../../core/version';
import { openTransferTaskPage } from '../routes';
import type { TaskScope } from './member-task-list-params';
import type { TaskExpansionListPageState } from './task-expansion-list-page';
import { getNoOfficeEmptyWidget } from './task-page-functions';

export const BRAND_CSS = '#1569FE';
const DARK_GREY = '#333333';

/**
 * Whether a waiting list shows the store selector: never for the guide's own
 * tasks; for a store always on the ZAZA server, on the ERP server from 7.47.
 */
export function showsShopSelector(scope: number, erpMode: boolean): boolean {
  if (scope === 1) return false;
  return erpMode ? VersionUtil.instance.hasPermission_erp_7_47 : true;
}

/** A small text button of the summary bar or of a tab row, blue while `active`. */
export function TaskBarButton(props: { text: string; active: boolean; onPressed: () => void; icon?: 'sort' | 'filter'; testId: string }): ReactElement {
  const color = props.active ? BRAND_CSS : DARK_GREY;
  return (
    <div
      role="button"
      data-testid={props.testId}
      data-active={props.active ? 'true' : 'false'}
      onClick={props.onPressed}
      style={{ display: 'flex', alignItems: 'center', gap: 3, padding: '0 12px', height: '100%', fontSize: 13, color, cursor: 'pointer', flexShrink: 0 }}
    >
      {props.icon === 'sort' ? <AssetImageWidget name="icon_customer_sort" width={14} height={14} /> : null}
      {props.icon === 'filter' ? <FunnelGlyph color={color} /> : null}
      {props.text}
    </div>
  );
}

function FunnelGlyph(props: { color: string }): ReactElement {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ color: props.color }}>
      <path d="M3 5h18l-7 8.5V19l-4 2v-7.5z" fill="none" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" />
    </svg>
  );
}

/** Whether a member filter map holds any entry (the filter buttons show blue then). */
export function hasFilterEntries(map: Record<string, unknown> | null | undefined): boolean {
  return map != null && Object.keys(map).length > 0;
}

/**
 * "转派任务": opens the transfer of the list's waiting tasks (for one
 * activity when given). The group worked in is forgotten: the reload after
 * the transfer opens the first group.
 */
export function openTransferOfList(state: TaskExpansionListPageState, opts: { isTask: boolean; activityId?: string | null }): Promise<unknown> {
  return openOnce(state, () => pushTransfer(state, opts));
}

const opened = new WeakMap<object, Promise<unknown>>();

/** A page opened from `owner`: a second tap while it is open (or on its way) opens nothing more. */
export function openOnce(owner: object, open: () => Promise<unknown>): Promise<unknown> {
  const running = opened.get(owner);
  if (running) return running;
  const page = open().finally(() => opened.delete(owner));
  opened.set(owner, page);
  return page;
}

function pushTransfer(state: TaskExpansionListPageState, opts: { isTask: boolean; activityId?: string | null }): Promise<unknown> {
  state.expansion.lastOpenedGroup = null;
  return openTransferTaskPage(state.context, {
    condition: state.conditionController.value ?? null,
    userId: state.userInfo.id,
    isTask: opts.isTask,
    officeId: state.getOfficeId(),
    scope: state.widget.scope as TaskScope,
    ...(opts.activityId !== undefined ? { activityId: opts.activityId } : {}),
  });
}

const column: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 };

export interface WaitListScreenParts {
  /** Above everything: the divider or the store selector. */
  top: ReactNode;
  summary: ReactNode;
  /** The list control, built only when the list may load. */
  list: () => ReactNode;
  /** Shown below the list when transfers are allowed. */
  onTransfer: (() => void) | null;
}

/**
 * The column of a waiting list: selector, summary, then the list with the
 * "转派任务" button, or the hint "未获取到所属组织" (nothing is requested then).
 */
export function waitListScreen(state: TaskExpansionListPageState, parts: WaitListScreenParts): ReactElement {
  const loadable = state.canLoadData();
  return state.withListProviders(
    <div data-testid="member-task-list" data-scope={state.widget.scope} style={column}>
      {parts.top}
      {parts.summary}
      {loadable ? (
        <>
          <div style={{ flex: 1, minHeight: 0 }}>{parts.list()}</div>
          {parts.onTransfer ? (
            <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#FFFFFF', flexShrink: 0 }}>
              <SubmitButton title="转派任务" height={44} borderRadius={10} onPressed={parts.onTransfer} data-testid="task-transfer-button" />
            </div>
          ) : null}
        </>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>{getNoOfficeEmptyWidget()}</div>
      )}
    </div>,
  );
}
