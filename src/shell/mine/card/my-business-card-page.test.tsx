import '../../../base/toast/test-animation-frames';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { StaffExternalInfoEntity } from '../../../common/entity/business-card-entity';
import { NetworkUtil } from '../../../core/network';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { SystemShare, type ShareOutcome } from '../../../bridges/share';
import { Analytics } from '../../../bridges/analytics/analytics';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { MyBusinessCardPage } from './my-business-card-page';

vi.mock('../../../bridges/media/canvas-picture', async (importActual) => {
  const actual = await importActual<typeof import('../../../bridges/media/canvas-picture')>();
  return {
    ...actual,
    loadPicture: () => Promise.resolve(null),
    drawPicture: () => Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])),
    writePicture: (bytes: Uint8Array | null, name: string) => Promise.resolve(bytes ? `/tmp/${name}` : null),
  };
});

const realShare = SystemShare.instance;
const CONFIG = 'app/wwQrcode/staffExternalConfig';
const STAFF = 'app/wwQrcode/getStaffExternalInfo';
const BOUND = { name: '王丽', position: '店长', qrCode: 'https://zaza.test/qr.png', avatar: '' };

let held: HeldRequest[];
const asked = (path: string) => held.filter((r) => r.path === path);

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
});

afterEach(() => {
  SystemShare.instance = realShare;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(): Promise<void> {
  mountApp(new MyBusinessCardPage());
  await advance(SETTLE_MS);
  await vi.waitFor(() => expect(asked(CONFIG)).toHaveLength(1));
}

describe('the business card asks for the staff record only once the configuration was answered', () => {
  it.each([
    ['a configuration', (r: HeldRequest) => r.reply({ templateType: 0 }), 1, []],
    ['a reply that is no map', (r: HeldRequest) => r.reply('未配置'), 1, ['加载失败, 企微员工配置解析异常']],
    ['a failed request', (r: HeldRequest) => r.fail('网络连接失败，请检查网络后重试<02>', { kind: 'transport' }), 0, []],
  ])('after %s', async (_case, answer, staffRequests, warnings) => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    await open();
    answer(asked(CONFIG)[0]!);
    await advance(50);
    expect(asked(STAFF)).toHaveLength(staffRequests);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warnings);
  });
});

describe('the QR picture of the card', () => {
  async function shown(): Promise<HTMLElement> {
    await open();
    asked(CONFIG)[0]!.reply({ templateType: 0 });
    await advance(50);
    asked(STAFF)[0]!.reply(StaffExternalInfoEntity.getEntityFromMap(BOUND));
    await advance(50);
    return screen.getByTestId('card-qr');
  }

  it('shows the loading indicator "加载中" while it downloads, then the picture', async () => {
    const qr = await shown();
    expect(within(qr).getByTestId('card-qr-loading').textContent).toBe('加载中');
    expect(within(qr).queryByTestId('url-image-placeholder')).toBeNull();
    fireEvent.load(within(qr).getByTestId('url-image'));
    await advance();
    expect(within(qr).queryByTestId('card-qr-loading')).toBeNull();
    expect((within(qr).getByTestId('url-image') as HTMLImageElement).style.display).toBe('block');
  });

  it('shows "icon_business_card_error" once the download failed', async () => {
    const qr = await shown();
    fireEvent.error(within(qr).getByTestId('url-image'));
    await advance();
    expect(within(qr).queryByTestId('card-qr-loading')).toBeNull();
    expect(within(qr).getByTestId('url-image-placeholder').querySelector('img')?.getAttribute('src')).toContain('icon_business_card_error');
  });
});

describe('"微信" and "企业微信" tell how the share ended', () => {
  it.each<[string, ShareOutcome, string[]]>([
    ['card-icon_share_wechat', 'shared', []],
    ['card-icon_share_wechat', 'cancelled', ['分享取消']],
    ['card-icon_share_wechat_work', 'cancelled', ['分享取消']],
    ['card-icon_share_wechat_work', 'failed', ['分享失败 fail']],
  ])('%s, a share that ended %s: %j', async (button, outcome, toasts) => {
    const shown: string[] = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(String(t)));
    const shareFiles = vi.fn(() => Promise.resolve(outcome));
    SystemShare.instance = { shareFiles, shareText: () => Promise.resolve(outcome) };
    await open();
    asked(CONFIG)[0]!.reply({ templateType: 0 });
    await advance(50);
    asked(STAFF)[0]!.reply(StaffExternalInfoEntity.getEntityFromMap(BOUND));
    await advance(50);
    fireEvent.click(within(screen.getByTestId(button)).getByRole('button'));
    await advance(100);
    expect(shareFiles).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(toasts);
  });
});

describe('the card\'s analytics', () => {
  it('the opening is a shopping-guide event, "保存相册" a store-operation one', async () => {
    const events: string[] = [];
    vi.spyOn(Analytics.instance, 'onEvent').mockImplementation((name: string) => void events.push(name));
    await open();
    asked(CONFIG)[0]!.reply({ templateType: 0 });
    await advance(50);
    asked(STAFF)[0]!.reply(StaffExternalInfoEntity.getEntityFromMap(BOUND));
    await advance(50);
    fireEvent.click(within(screen.getByTestId('card-icon_save')).getByRole('button'));
    await advance(100);
    expect(events).toEqual(['scrmpbr_MyBusinessCardPage', 'erppbr_MyBusinessCardPage_saveImageToAlbum']);
  });
});
