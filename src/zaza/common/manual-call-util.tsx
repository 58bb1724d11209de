// The sheet alone, without its imperative `show`: that would bring antd-mobile's imperative renderer into
// a chunk of its own, which the toasts' code then has to name (the first screen carries the name).
import 'antd-mobile/es/components/action-sheet/action-sheet.css';
import { ActionSheet } from 'antd-mobile/es/components/action-sheet/action-sheet';
import type { ReactElement } from 'react';
import { closeDialogRoute, DialogUtil } from '../../base/dialog';
import { Log, REDACTED } from '../../base/log';
import { NetworkDataType } from '../../base/network';
import type { BuildContext } from '../../base/page';
import { MyRouter, type RouteEntry } from '../../base/router';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';
import { loadOutboundCallPlugin, PluginResponse } from '../../bridges/outbound-call';
import { Config } from '../../core/config';
import type { ManualCallScene } from '../../core/enums';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ManualCallEntity } from '../entity/manual-call-entity';

const TAG = 'ManualCallUtil';
export const CALLING_TOKEN_PATH = 'app/tuotooCallLog/getTuotooCallingToken';
/** The delay of the messages after the call's end, so that they show once the call view has gone. */
export const CALL_RESULT_DELAY_MS = 500;

export const MANUAL_CALL_TEXTS = {
  companyPaid: '公费电话呼叫',
  companyPaidDesc: '免费拨打，话费公司买单',
  normal: '普通电话呼叫',
  noConfig: '人工外呼配置获取失败，请稍后重试',
  callFailed: '呼叫失败，请稍后重试或联系管理员',
  refused: '对方已拒接',
  hungUp: '对方已挂机',
  balanceTitle: '温馨提示',
  balance: '公费电话余额不足，请联系管理员',
  understood: '我知道了',
} as const;

/** The extra call parameters of a caller ("callDesc", "memberId", "activityId"), read when the call starts. */
export type CallRecordBuilder = () => ReadonlyMap<string, string> | null | undefined;

export interface ShowCallDialogOptions {
  /** Without the company-paid call, dial at once instead of asking (default false). */
  directCall?: boolean;
  /** Runs after the chosen call was handed over (not on the plain call's paths). */
  onConfirm?: (() => void) | null;
}

/** The credentials reply as the log may show it: secrets and mobiles masked, the seat and the company too. */
export function loggableCredentials(data: unknown): unknown {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return data;
  const copy: Record<string, unknown> = { ...(data as Record<string, unknown>) };
  for (const key of ['employeeId', 'tuotooCompanyId']) if (copy[key] != null && copy[key] !== '') copy[key] = REDACTED;
  return copy;
}

function CallSheet({ entry, rows, onChoose }: { entry: RouteEntry; rows: { text: string; description?: string }[]; onChoose: (index: number) => void }): ReactElement {
  return (
    <ActionSheet
      visible={entry.phase !== 'exiting'}
      getContainer={null}
      cancelText="取消"
      actions={rows.map((row, index) => ({
        key: String(index),
        text: <span style={{ lineHeight: '24px', fontSize: 16 }}>{row.text}</span>,
        description: row.description,
        // The rows stand 64 high, with or without a description.
        style: { minHeight: 64, boxSizing: 'border-box' },
        onClick: () => {
          void closeDialogRoute(entry)?.then(() => onChoose(index));
        },
      }))}
      onClose={() => void closeDialogRoute(entry)}
      data-testid="manual-call-sheet"
    />
  );
}

/**
 * Calls from any page: the company-paid call through the outside call
 * service where the tenant has it (the guide may also choose the phone's
 * own call), else the phone's dialler. The call service's credentials are
 * fetched from the ZAZA server and kept in memory for the signed-in guide
 * until they expire or a call fails.
 */
export class ManualCallUtil {
  private constructor() {}

  /**
   * Kept with the guide they were asked for: the process outlives a sign-in,
   * and the next guide's calls would otherwise go out on the seat of the one
   * before, booked to her.
   */
  private static cache: { entity: ManualCallEntity; userId: string } | null = null;
  /** The credentials request under way; a second tap waits for it instead of asking again (and calling twice). */
  private static inflight: Promise<void> | null = null;
  /** Bumped whenever the cache is dropped: a reply asked for before that fills nothing. */
  private static generation = 0;
  private static listening = false;

  /** @internal (tests) */
  static resetForTests(): void {
    ManualCallUtil.cache = null;
    ManualCallUtil.inflight = null;
    ManualCallUtil.generation++;
    ManualCallUtil.listening = false;
  }

  /** The kept credentials of the signed-in guide, or null. */
  static get cachedEntity(): ManualCallEntity | null {
    const cache = ManualCallUtil.cache;
    return cache && cache.userId === currentUserId() ? cache.entity : null;
  }

  /** Forgets the credentials: the next company-paid call asks for new ones. */
  static dropCache(): void {
    ManualCallUtil.cache = null;
    ManualCallUtil.generation++;
  }

  /** Whether the company-paid call is offered: ZAZA server 1.43 or later, the ZAZA home on, and the tenant's switch on. */
  static get isManualCallOffered(): boolean {
    const session = ErpGlobalData.existing;
    return !!session && VersionUtil.instance.hasPermission_zaza_1_43 && session.enableZazaHomepage && session.zazaSystemParaEntity.enableManualCall;
  }

  static showCallDialog(
    context: BuildContext | null | undefined,
    phone: string,
    scene: ManualCallScene,
    callRecord: CallRecordBuilder,
    opts: ShowCallDialogOptions = {},
  ): void {
    if (!context) return;
    const onConfirm = opts.onConfirm ?? null;
    if (!ManualCallUtil.isManualCallOffered) {
      if (opts.directCall) void CommonUtil.call(phone);
      else DialogUtil.showCallDialog(context, phone);
      return;
    }
    const rows: { text: string; description?: string }[] = [{ text: MANUAL_CALL_TEXTS.companyPaid, description: MANUAL_CALL_TEXTS.companyPaidDesc }];
    if (ErpGlobalData.instance.zazaSystemParaEntity.enableNormalCall) rows.push({ text: MANUAL_CALL_TEXTS.normal });
    void MyRouter.showOverlay(
      context,
      (entry) => (
        <CallSheet
          entry={entry}
          rows={rows}
          onChoose={(index) => {
            if (index === 0) {
              void ManualCallUtil.requestCallParams(MyRouter.currentContext ?? context, phone, scene, onConfirm, callRecord);
              return;
            }
            void CommonUtil.call(phone).then(() => onConfirm?.());
          }}
        />
      ),
      { name: 'manual-call-sheet' },
    );
  }

  /**
   * Ensures credentials, then calls. One request at a time: a tap while it
   * runs (a double tap lands before the overlay does) waits for it and starts
   * no call of its own, which would dial the member twice.
   */
  static requestCallParams(
    context: BuildContext | null | undefined,
    phone: string,
    scene: ManualCallScene,
    onConfirm: (() => void) | null,
    callRecord: CallRecordBuilder,
  ): Promise<void> {
    const cached = ManualCallUtil.cachedEntity;
    if (cached && !cached.isTokenExpired) return ManualCallUtil.call(context, cached, phone, scene, onConfirm, callRecord);
    if (ManualCallUtil.inflight) {
      Log.d('人工外呼参数请求中，本次点击不再请求', { tag: TAG });
      return ManualCallUtil.inflight;
    }
    const request = ManualCallUtil.fetchAndCall(context, phone, scene, onConfirm, callRecord).finally(() => {
      if (ManualCallUtil.inflight === request) ManualCallUtil.inflight = null;
    });
    ManualCallUtil.inflight = request;
    return request;
  }

  private static async fetchAndCall(
    context: BuildContext | null | undefined,
    phone: string,
    scene: ManualCallScene,
    onConfirm: (() => void) | null,
    callRecord: CallRecordBuilder,
  ): Promise<void> {
    const generation = ManualCallUtil.generation;
    const userId = currentUserId();
    let answered = false;
    let entity: ManualCallEntity | null = null;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, CALLING_TOKEN_PATH, NetworkDataType.zaza, {
      params: {},
      loadingTitle: '加载中...',
      state: ErpGlobalData.existing?.tasks,
      onSuccess: (data) => {
        answered = true;
        // The reply holds the seat's credentials: the log sees it only masked.
        Log.printObject(loggableCredentials(data), { tag: TAG, title: '人工外呼参数' });
        entity = ManualCallEntity.getEntityFromMap(data);
      },
    });
    if (!answered) return;
    // Only the reply to the latest ask, for the guide who asked, becomes the cache.
    if (generation === ManualCallUtil.generation && userId === currentUserId()) {
      ManualCallUtil.cache = entity ? { entity, userId } : null;
    }
    if (!entity) {
      ToastUtil.showError(MANUAL_CALL_TEXTS.noConfig);
      return;
    }
    await ManualCallUtil.call(MyRouter.currentContext ?? context, entity, phone, scene, onConfirm, callRecord);
  }

  /** The call parameters: the built-in ones, then the caller's (which replace a built-in one of the same key). */
  static callParams(scene: ManualCallScene, callRecord: CallRecordBuilder): Map<string, string> {
    const params = new Map<string, string>([
      ['callChannel', Config.channelValue('APP_CHANNEL')],
      ['guideId', currentUserId()],
      ['callScene', scene.name],
      // The call service reads the platform; it was written for the Android app.
      ['platform', 'ANDROID'],
    ]);
    for (const [key, value] of callRecord() ?? []) params.set(key, value);
    return params;
  }

  /** Hands the call to the call service's bridge; `onConfirm` runs once handed over, not when the call ends. */
  static async call(
    context: BuildContext | null | undefined,
    entity: ManualCallEntity,
    phone: string,
    scene: ManualCallScene,
    onConfirm: (() => void) | null,
    callRecord: CallRecordBuilder,
  ): Promise<void> {
    const plugin = await loadOutboundCallPlugin();
    if (!ManualCallUtil.listening) {
      ManualCallUtil.listening = true;
      plugin.signalStream.listen((event) => ManualCallUtil.onPluginEvent(event));
    }
    const params = ManualCallUtil.callParams(scene, callRecord);
    Log.printMap(params, { tag: TAG, title: 'call paramsMap' });
    let json: string;
    try {
      json = JSON.stringify(Object.fromEntries(params));
    } catch {
      json = '';
    }
    void plugin.call({
      callBackJson: json,
      companyId: entity.tuotooCompanyId,
      context: context ?? null,
      seatId: entity.employeeId,
      env: GlobalData.existingInstance?.isInternalTest ? 'test' : 'prod',
      mobile: phone,
      token: entity.token,
    });
    onConfirm?.();
  }

  /** The call service's events that the guide is told of; the call view shows the rest. */
  static onPluginEvent(event: Record<string, unknown>): void {
    const { type, msg } = PluginResponse.fromJson(event);
    switch (type) {
      case 'CallUnexpected':
      case 'SeatConflict':
        ManualCallUtil.dropCache();
        DialogUtil.showAlertDialog(MyRouter.currentContext, {
          title: MANUAL_CALL_TEXTS.callFailed,
          content: `【${type}】${msg}`,
          confirmText: MANUAL_CALL_TEXTS.understood,
          cancelText: null,
        });
        return;
      case 'CustomerRefuse':
        setTimeout(() => ToastUtil.show(MANUAL_CALL_TEXTS.refused), CALL_RESULT_DELAY_MS);
        return;
      case 'CustomerHangUp':
        setTimeout(() => ToastUtil.show(MANUAL_CALL_TEXTS.hungUp), CALL_RESULT_DELAY_MS);
        return;
      case 'InsufficientBalance':
        setTimeout(
          () =>
            DialogUtil.showAlertDialog(MyRouter.currentContext, {
              title: MANUAL_CALL_TEXTS.balanceTitle,
              content: MANUAL_CALL_TEXTS.balance,
              confirmText: MANUAL_CALL_TEXTS.understood,
              cancelText: null,
            }),
          CALL_RESULT_DELAY_MS,
        );
        return;
      default:
        return;
    }
  }
}

function currentUserId(): string {
  return ErpGlobalData.existing?.userInfo?.id ?? '';
}
