import '../../../base/toast/test-animation-frames';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { SystemShare, type ShareOutcome } from '../../../bridges/share';
import { Analytics } from '../../../bridges/analytics/analytics';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { StaffQrCodeType } from '../../../erp/entity/staff-qr-code-type';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { MyQrCodePage } from './my-qr-code-page';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

vi.mock('../../../bridges/media/canvas-picture', async (importActual) => {
  const actual = await importActual<typeof import('../../../bridges/media/canvas-picture')>();
  return {
    ...actual,
    loadPicture: () => Promise.resolve(null),
    drawPicture: () => Promise.resolve(PNG),
    writePicture: (bytes: Uint8Array | null, name: string) => Promise.resolve(bytes ? `/tmp/${name}` : null),
  };
});

const CODE = 'appQRCodeRegister';
const realShare = SystemShare.instance;

let held: HeldRequest[];
let shown: string[];

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  recordToasts();
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(String(t)));
  held = holdRequests(NetworkUtil.instance);
  const user = new UserInfoEntity();
  user.id = '3001';
  user.officeEntity.id = '1001';
  user.name = '王丽';
  user.guideNo = 'G007';
  ErpGlobalData.instance.userInfo = user;
  ErpGlobalData.instance.erpSystemParaEntity.staffQrCodeType = StaffQrCodeType.wxgzh;
});

afterEach(() => {
  SystemShare.instance = realShare;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The page with the server's official-account ticket. */
async function openWithTicket(): Promise<HTMLElement> {
  mountApp(new MyQrCodePage());
  await advance(SETTLE_MS);
  await vi.waitFor(() => expect(held.filter((r) => r.path === CODE)).toHaveLength(1));
  held.find((r) => r.path === CODE)!.reply({ ticket: 'gQH47zwAAAAAAAAAAS5odHRwOi8v' });
  await advance(50);
  return screen.getByTestId('staff-code-ticket');
}

describe('the staff code as an official-account ticket', () => {
  it('keeps the square corners of the code and shows "加载中" while the picture downloads', async () => {
    const ticket = await openWithTicket();
    expect(ticket.style.borderRadius).toBe('0px');
    expect(ticket.style.border).toBe('3px solid #FFFFFF');
    expect(within(ticket).getByTestId('staff-code-ticket-loading').textContent).toBe('加载中');
    const picture = within(ticket).getByTestId('url-image');
    expect(picture.style.borderRadius).toBe('');
    fireEvent.load(picture);
    await advance();
    expect(within(ticket).queryByTestId('staff-code-ticket-loading')).toBeNull();
    expect(picture.style.display).toBe('block');
  });
});

describe('"分享员工码" tells how the share ended', () => {
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['downloaded', []],
    ['cancelled', ['分享取消']],
    ['failed', ['分享失败 fail']],
  ])('a share that ended %s: %j', async (outcome, toasts) => {
    const shareFiles = vi.fn(() => Promise.resolve(outcome));
    SystemShare.instance = { shareFiles, shareText: () => Promise.resolve(outcome) };
    await openWithTicket();
    fireEvent.click(screen.getByTestId('staff-code-more'));
    await advance();
    fireEvent.click(screen.getByText('分享员工码'));
    await advance(50);
    expect(shareFiles).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(toasts);
  });
});

describe('the staff code\'s analytics', () => {
  it('the opening is a shopping-guide event, "分享员工码" a store-operation one', async () => {
    const events: string[] = [];
    vi.spyOn(Analytics.instance, 'onEvent').mockImplementation((name: string) => void events.push(name));
    SystemShare.instance = { shareFiles: () => Promise.resolve('shared'), shareText: () => Promise.resolve('shared') };
    await openWithTicket();
    fireEvent.click(screen.getByTestId('staff-code-more'));
    await advance();
    fireEvent.click(screen.getByText('分享员工码'));
    await advance(50);
    expect(events).toEqual(['scrmpbr_MyQrCodePage', 'erppbr_MyQrCodePage_onShare']);
  });
});
