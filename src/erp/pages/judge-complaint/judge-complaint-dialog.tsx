/*
 * Lets a user write a reply to, or a processing of, a judge or complaint record in a bottom sheet
 * and sends it. Two flags, isJudge and isProcess, choose among four requests and the wording. A
 * tap on send runs the refusal check, builds the request from the trimmed text and posts it; on
 * success the passed record is changed in place before onSent is called. The opener wraps onSent
 * and onCancel so that both close the sheet, and the dialog itself knows nothing of its route.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { DialogUtil, closeDialogRoute, useDialogRoute } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import type { AnyState, BuildContext } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { NetworkUtil } from '../../../core/network';
import type { DictValueEntity } from '../../../common/entity/dict-value-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { JudgeComplaintEntity } from './judge-complaint-entity';

/**
 * Applied by the textarea to the raw input, so blanks that are trimmed before sending still use up
 * part of the 500.
 */
const MAX_CHARS = 500;
/** The role the answers are sent under (the server decides what it allows). */
const ROLE_ID = 'yy_shop';

/**
 * Path and body travel together because the body's key names differ from path to path.
 */
export interface JudgeComplaintSend {
  path: string;
  params: Record<string, unknown>;
}

/** The request of a reply or a processing: path and parameters by kind and action. */
export function judgeComplaintSendOf(record: JudgeComplaintEntity, opts: { isJudge: boolean; isProcess: boolean; text: string; type: string | null; userId: string | null }): JudgeComplaintSend {
  const { isJudge, isProcess, text, type, userId } = opts;
  // The type goes out only with a processing; a reply ignores it, even though the dialog always
  // passes one along.
  if (isProcess) {
    return { path: isJudge ? 'processJudge' : 'processComplaint', params: { id: record.id, processType: type, processContent: text, uId: userId, roleId: ROLE_ID } };
  }
  // The id is called judgeId on this path alone; the other three requests call it id.
  if (isJudge) return { path: 'replyJudge', params: { judgeId: record.id, content: text, uId: userId, roleId: ROLE_ID } };
  return { path: 'replyComplaint', params: { id: record.id, replyContent: text, uId: userId, roleId: ROLE_ID } };
}

/** Why a send is refused before anything goes out; null when it may go. */
export function judgeComplaintRefusal(record: JudgeComplaintEntity, opts: { isJudge: boolean; isProcess: boolean; text: string }): string | null {
  const name = opts.isProcess ? '处理' : '回复';
  // Blank text is refused first, so an already answered record with an empty field gets the
  // message about the missing content.
  if (opts.text.trim() === '') return `请填写${name}内容`;
  const kind = opts.isJudge ? '评价' : '投诉';
  if (opts.isProcess && record.isProcessed) return `该${kind}已处理`;
  // Each action is blocked only by its own earlier completion: this check does not stop a reply to
  // a record that was processed but has no reply.
  if (!opts.isProcess && record.isReplied) return `该${kind}已回复`;
  return null;
}

export interface JudgeComplaintDialogProps {
  record: JudgeComplaintEntity;
  processTypes: readonly DictValueEntity[];
  isJudge: boolean;
  isProcess: boolean;
  state: AnyState;
  onSent: () => void;
  onCancel: () => void;
}

/** The sheet in which a reply or a processing is written and sent. */
export function JudgeComplaintDialog(props: JudgeComplaintDialogProps): ReactElement {
  const { record, processTypes, isJudge, isProcess } = props;
  const name = isProcess ? '处理' : '回复';
  const [text, setText] = useState('');
  // The first type is preselected, so a processing can be sent without opening the picker. With an
  // empty list it stays null, and processType is then sent as null.
  const [selected, setSelected] = useState<DictValueEntity | null>(processTypes[0] ?? null);
  const [sending, setSending] = useState(false);
  // One mutable object kept for the dialog's lifetime. The effect's cleanup clears it on unmount,
  // and since changing it causes no render, the late network callback can read it directly.
  const [alive] = useState(() => ({ current: true }));
  useEffect(() => () => void (alive.current = false), [alive]);

  const showTypeDialog = () => {
    // indexOf compares by identity, so a selected entry that is not in the current list gives -1;
    // the picker then starts at the first entry.
    const at = selected ? processTypes.indexOf(selected) : 0;
    // Takes the focus off the text field before the picker opens, which on a touch device also
    // puts the on-screen keyboard away.
    (document.activeElement as HTMLElement | null)?.blur?.();
    DialogUtil.showPickerDialog(props.state.context, {
      items: processTypes.map((t) => t.label),
      selectedIndex: at < 0 ? 0 : at,
      // Selects by index, not by label, so two types with the same label stay distinct.
      onConfirm: (_label, index) => setSelected(processTypes[index] ?? null),
    });
  };

  const onSend = () => {
    // Drops further taps while a request is running; otherwise a double tap could post the same
    // answer twice.
    if (sending) return;
    const refusal = judgeComplaintRefusal(record, { isJudge, isProcess, text });
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const message = text.trim();
    const type = selected?.value ?? null;
    FileLog.d(`JudgeComplaintDialog onSend id: ${record.id} isProcess: ${isProcess} isJudge: ${isJudge} status: ${record.status} type: ${type} message: ${message}`);
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`JudgeComplaintDialog_${isJudge ? 'judge' : 'complaint'}_onSend`, { isErp: true });
    // Without an existing session the user id goes out as null instead of raising an error.
    const send = judgeComplaintSendOf(record, { isJudge, isProcess, text: message, type, userId: ErpGlobalData.existing?.userInfo?.id ?? null });
    setSending(true);
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, send.path, NetworkDataType.erp, {
      params: send.params,
      isPackagePara: true,
      loadingTitle: '发送中...',
      logTitle: '处理/回复',
      onSuccess: () => {
        ToastUtil.showSuccess(`${name}成功`);
        // The record is the caller's own object, so these writes are what it sees when onSent
        // runs; they must stay ahead of that call. A reply sets only its text and leaves the
        // status alone.
        if (isProcess) {
          record.processType = type ?? '';
          record.processContent = message;
          record.status = '1';
        } else {
          record.replyContent = message;
        }
        props.onSent();
      },
      // A successful send closes the sheet, so the dialog may be gone by now; the state is set
      // only while it is still mounted. After a failure this is what allows another try.
      onFinish: () => alive.current && setSending(false),
    });
  };

  return (
    <div data-testid="judge-complaint-dialog" style={{ background: '#f5f5f5', padding: '0 12px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <span role="button" className="app-hit-target" data-testid="judge-complaint-cancel" onClick={props.onCancel} style={{ ...AppTheme.contentStyle15, color: '#666666' }}>
          取消
        </span>
        <span style={{ ...AppTheme.titleBoldStyle16, flex: 1, textAlign: 'center' }}>{name}</span>
        <span role="button" className="app-hit-target" data-testid="judge-complaint-send" onClick={onSend} style={{ ...AppTheme.contentStyle15, color: '#1569FE' }}>
          发送
        </span>
      </div>
      {isProcess ? (
        <div role="button" data-testid="judge-complaint-type" onClick={showTypeDialog} style={{ height: 40, background: '#ffffff', borderRadius: 6, padding: '0 12px', display: 'flex', alignItems: 'center' }}>
          <span style={{ ...AppTheme.titleStyle14, flex: 1 }}>{selected?.label ?? ''}</span>
          <span aria-hidden style={{ color: '#999999' }}>›</span>
        </div>
      ) : null}
      <textarea
        data-testid="judge-complaint-input"
        value={text}
        maxLength={MAX_CHARS}
        rows={7}
        placeholder={`请填写${name}内容`}
        onChange={(e) => setText(e.target.value)}
        style={{ background: '#ffffff', border: 'none', borderRadius: 6, padding: 12, fontSize: 14, resize: 'none', outline: 'none' }}
      />
    </div>
  );
}

/** Opens the sheet for a record; `onSent` runs after a successful send, once the sheet closed. */
export function showJudgeComplaintDialog(context: BuildContext, props: Omit<JudgeComplaintDialogProps, 'onCancel' | 'onSent'> & { onSent: () => void }): void {
  // The given props are spread first, so the two wrapped callbacks after them take precedence.
  DialogUtil.showModalBottomSheet(
    context,
    (entry) => (
      <SheetBody>
        <JudgeComplaintDialog
          {...props}
          onCancel={() => void closeDialogRoute(entry)}
          onSent={() => {
            // The close is started but not awaited, so the caller's onSent follows at once and
            // must not rely on the closing having finished.
            void closeDialogRoute(entry);
            props.onSent();
          }}
        />
      </SheetBody>
    ),
    { draggable: false, radius: 12, topCornersOnly: true, backgroundColor: 0xfff5f5f5, name: 'judge-complaint-sheet' },
  );
}

/**
 * A component of its own because useDialogRoute is a hook and has to run while a component
 * renders, inside the sheet's tree. The height limit makes tall content scroll within the sheet.
 */
function SheetBody({ children }: { children: ReactElement }): ReactElement {
  useDialogRoute();
  return <div style={{ maxHeight: '100vh', overflowY: 'auto' }}>{children}</div>;
}
