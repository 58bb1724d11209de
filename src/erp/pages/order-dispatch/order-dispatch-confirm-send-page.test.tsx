/*
 * Follows one confirmation through a picture upload that answers without a path, then confirms
 * again. The upload is replaced by a fake that records each local path.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../base/toast/test-animation-frames';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { recordToasts } from '../../../test-support/network-test-support';
import { useErpServerSession } from '../../common/erp-session-test-support';
import { OrderDispatchEntity } from '../../entity/order-dispatch-entity';
import { OrderDispatchConfirmSendPage, type OrderDispatchConfirmSendPageState } from './order-dispatch-confirm-send-page';

describe('confirming a delivery with proof pictures', () => {
  useErpServerSession({ fakeTimers: true });

  it('a reply without a path keeps the upload marked until the next confirmation, which uploads again', async () => {
    const toasts = recordToasts();
    const sent: string[] = [];
    // Calls onSuccess with an empty path, so the transfer itself succeeds but gives no address to
    // keep.
    vi.spyOn(NetworkUtil.instance, 'uploadFile').mockImplementation(async (_base, _path, file, onSuccess) => {
      sent.push(file?.path ?? '');
      onSuccess?.({ path: '' } as never);
    });
    const page = new OrderDispatchConfirmSendPage(Object.assign(new OrderDispatchEntity(), { sendNo: 'PS1' }));
    mountApp(page);
    await advance(50);
    const state = page.state as OrderDispatchConfirmSendPageState;
    state.onFilesChanged(['a', 'b']);
    state.onConfirm();
    await advance(0);
    // Only "a" was sent: the run stopped at the first picture and never reached "b".
    expect([sent, state.isUploading]).toEqual([['a'], true]);
    expect(toasts).toContainEqual(['error', '文件上传失败<01>']);
    state.onConfirm();
    await advance(0);
    // No address was stored for "a", so the second run starts with it again.
    expect(sent).toEqual(['a', 'a']);
  });
});
