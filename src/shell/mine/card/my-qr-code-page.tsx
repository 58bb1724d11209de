/*
 * Shows a staff member's registration code and lets it be shared or saved as a picture. The code
 * is taken from the session user if one is cached there, else built as a link on the device, else
 * fetched from the server; a fresh result is written back to the session user, so a later opening
 * can skip the request. All of them end in one controller, which holds the text and, beside it,
 * the kind that says how to read that text. The page and the exported picture each branch on that
 * kind and repeat the same layout, so a change to one has to be made in the other.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MyDateUtil } from '../../../base/date';
import { JsonUtils, isJsonMap } from '../../../base/json';
import { FileLog, Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar, CustomEmptyView, LoadingWidget, UrlImageWidget } from '../../../base/widgets';
import { CommonMenuItem, MyPopupMenu } from '../../../controls/popup-menu';
import { MediaUtil } from '../../../bridges/media';
import { BuildSettings, Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { shareImageWithResult } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { StaffQrCodeType } from '../../../erp/entity/staff-qr-code-type';
import type { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { qrCodeCanvas } from '../../../bridges/media/qr-code-canvas';
import { drawPicture, loadPicture, writePicture, type CardPart } from '../../../bridges/media/canvas-picture';
import { stretchedPicture } from '../../home/home-grounds';

export const NO_STAFF_CODE = '该账号暂未配置员工码';

/** What the code controller holds: a base64 picture, a picture address, or (none) a link to encode. */
export type StaffCodeKind = 'qrCode' | 'ticket' | undefined;

/**
 * The member-registration link of the guide and the store: every query
 * value encoded, in the order the registration page reads them.
 */
export function memberRegisterUrl(h5Base: string, user: Pick<UserInfoEntity, 'id' | 'officeId'>, opts: { channel: string; phoneVerify: boolean; memberAge: [number, number]; babyAge: [number, number] }): string {
  // The query stands behind the "#", so a browser does not send it with the page request; the
  // registration page's own script has to read it. h5Base is joined as it is and must bring its
  // closing slash. Both range starts come before both ends: ages [18, 60] and [0, 3] give
  // msAgeRangeStart=18, babyAgeRangeStart=0, msAgeRangeEnd=60, babyAgeRangeEnd=3.
  const e = encodeURIComponent;
  return (
    `${h5Base}memberReg#/reg?id=${e(user.officeId)}&salesmanId=${e(user.id)}&channel=${e(opts.channel)}&phoneVerMem=${opts.phoneVerify ? 'true' : 'false'}` +
    `&msAgeRangeStart=${e(String(opts.memberAge[0]))}&babyAgeRangeStart=${e(String(opts.babyAge[0]))}` +
    `&msAgeRangeEnd=${e(String(opts.memberAge[1]))}&babyAgeRangeEnd=${e(String(opts.babyAge[1]))}`
  );
}

/** The picture of an official-account QR ticket: the ticket goes encoded in the query. */
export function ticketPictureUrl(ticket: string): string {
  // Unencoded, a "+" in the ticket could be read as a space and an "&" would cut it short; "a+b"
  // travels as "a%2Bb".
  return `${BuildSettings.wechatQrPictureBaseUrl}cgi-bin/showqrcode?ticket=${encodeURIComponent(ticket)}`;
}

/** The session's cached code, first non-empty slot in this order: link, picture, picture address. */
export function cachedStaffCode(user: UserInfoEntity): { content: string; kind: StaffCodeKind } | null {
  // An undefined kind is a real result here, a link to encode; null is what says that nothing is
  // cached. A filled link slot hides both server slots.
  if (user.registerQrCodeUrl) return { content: user.registerQrCodeUrl, kind: undefined };
  if (user.staffQrCode) return { content: user.staffQrCode, kind: 'qrCode' };
  if (user.staffQrCodeTicketUrl) return { content: user.staffQrCodeTicketUrl, kind: 'ticket' };
  return null;
}

/** A base64 picture of the server, shown only as an image: anything but base64 text gives none. */
export function base64ImageSource(content: string): string | null {
  // Line breaks inside the text are removed first, since the pattern must match it from end to
  // end. An empty text gives null, and so does one that already carries a "data:" prefix, because
  // ":" and ";" lie outside the base64 alphabet.
  const text = content.replace(/\s/g, '');
  return /^[A-Za-z0-9+/]+={0,2}$/.test(text) ? `data:image/png;base64,${text}` : null;
}

/** A QR code drawn on the page from a text. */
function QrCodeView({ text, size }: { text: string; size: number }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Drawing is asynchronous. The cleanup clears this flag when the text or size changes or the
    // view goes away, so a late canvas of the old text cannot replace the new one.
    let live = true;
    // Drawn with twice the pixels and then styled back to the plain size, which keeps the modules
    // sharp on dense screens.
    void qrCodeCanvas(text, size * 2).then((canvas) => {
      if (!live || !canvas || !host.current) return;
      canvas.style.width = `${size}px`;
      canvas.style.height = `${size}px`;
      canvas.dataset.testid = 'staff-code-qr';
      // Replacing instead of appending leaves one canvas in the host after a redraw.
      host.current.replaceChildren(canvas);
    });
    return () => {
      live = false;
    };
  }, [text, size]);
  // React gets no children for this div, so the canvas put in by hand survives later renders.
  return <div ref={host} data-testid="staff-code-link" data-link={text} style={{ width: size, height: size }} />;
}

/** The shopping guide's staff code, through which a customer registers under this guide and store. */
export class MyQrCodePage extends BasePage<MyQrCodePageState> {
  static readonly tag = 'MyQrCodePage';
  getState(): MyQrCodePageState {
    return new MyQrCodePageState();
  }
}

class MyQrCodePageState extends BasePageState<MyQrCodePage> {
  /**
   * The value is a base64 text, an address or a link; valueKind tells which, and the two must
   * change together through take().
   */
  readonly code = new BaseDataController<string>();
  private readonly session = ErpGlobalData.instance;

  private get user(): UserInfoEntity {
    // The page needs a signed-in user: userInfo must be set before it opens. It is read anew on
    // each access, so codes are cached on the session's current user.
    return this.session.userInfo!;
  }

  override initState(): void {
    super.initState();
    this.initAllData();
    // This check depends on initAllData having run just before: a cached or locally built code
    // leaves nothing to fetch. Otherwise the request waits for the first frame.
    if (!this.code.isLoadData) {
      this.loadAfterFirstFrame(() => void this.loadData());
    }
    // Sent without isErp, which the test records as "scrmpbr_MyQrCodePage"; sharing passes isErp
    // and is recorded with the "erppbr_" prefix.
    this.session.analyticsEventWithUserInfo('MyQrCodePage');
  }

  override dispose(): void {
    this.code.dispose();
    super.dispose();
  }

  /** The code and its kind; before the first frame without a redraw. */
  private take(content: string, kind: StaffCodeKind, refresh = true): void {
    // The kind goes first because setData may redraw at once, and codeView would then read the new
    // text by the old kind, for instance encoding a picture address as a QR code.
    this.code.valueKind = kind;
    this.code.setData(content, { refresh });
  }

  initAllData(): void {
    const cached = cachedStaffCode(this.user);
    if (cached) {
      this.take(cached.content, cached.kind, false);
      return;
    }
    const para = this.session.erpSystemParaEntity;
    // An unset type counts as app. Any other type leaves the controller unfilled, which makes
    // initState ask the server.
    if ((para.staffQrCodeType ?? StaffQrCodeType.app) !== StaffQrCodeType.app) return;
    const link = memberRegisterUrl(ErpGlobalData.erpH5ServerUrl, this.user, {
      channel: Config.channelValue('APP_CHANNEL'),
      phoneVerify: para.enableMemberSmsVerifyDisplay,
      memberAge: [para.memberMinAge, para.memberMaxAge],
      babyAge: [para.babyMinAge, para.babyMaxAge],
    });
    // Kept for the session: the next opening takes this link from the cache, so parameters changed
    // in the meantime do not alter it while the slot is filled.
    this.user.registerQrCodeUrl = link;
    Log.d(link, { tag: this.tag });
    this.take(link, undefined, false);
  }

  loadData = async (): Promise<void> => {
    // Also runs as the callback handed to the loading builder, so it resets the controller first.
    // Each branch of the reply then ends in take() or loadDataError().
    this.code.reloadData();
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'appQRCodeRegister', NetworkDataType.erp, {
      params: { userId: this.user.id, officeId: this.user.officeId },
      isPackagePara: true,
      logTitle: '员工码数据',
      state: this,
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showWarning('加载失败, 员工码解析异常');
          this.code.loadDataError();
          return;
        }
        const picture = JsonUtils.getString(data['qrCode']);
        const ticket = JsonUtils.getString(data['ticket']);
        // When the reply carries both, the picture wins and the ticket is neither used nor cached.
        if (picture) {
          this.user.staffQrCode = picture;
          this.take(picture, 'qrCode');
        } else if (ticket) {
          // The finished address is cached, not the bare ticket, so cachedStaffCode can return it
          // as it stands.
          this.user.staffQrCodeTicketUrl = ticketPictureUrl(ticket);
          this.take(this.user.staffQrCodeTicketUrl, 'ticket');
        } else {
          ToastUtil.showWarning('加载失败, 未配置员工码或配置状态已失效');
          this.code.loadDataError();
          return;
        }
        // The app bar's menu depends on the code but lies outside the controller's builder, so the
        // whole page is redrawn for it to appear.
        this.setState();
      },
      onError: () => this.code.loadDataError(),
    });
  };

  private codeView(size: number): ReactNode {
    const content = this.code.value ?? '';
    if (this.code.valueKind === 'qrCode') {
      // Text that is not base64 leaves the code's place empty, while the hint below it still
      // shows.
      const src = base64ImageSource(content);
      return src ? <img src={src} width={size} height={size} alt="员工码" data-testid="staff-code-picture" /> : null;
    }
    if (this.code.valueKind === 'ticket') {
      // A scanner needs the code's square corners: the picture is never rounded or clipped to a circle.
      return (
        <UrlImageWidget
          url={content}
          width={size}
          height={size}
          circleAvatar={false}
          radius={0}
          border={{ color: 0xffffffff, width: 3 }}
          progressIndicatorBuilder={() => <LoadingWidget loadingTitle="加载中" data-testid="staff-code-ticket-loading" />}
          data-testid="staff-code-ticket"
        />
      );
    }
    return <QrCodeView text={content} size={size} />;
  }

  /**
   * The capture boundary as a picture, at twice its size: the half-transparent
   * frame of the content width and, 20 inside it, the white card with photo,
   * name, number and the code.
   */
  private async picture(size: number): Promise<Uint8Array | null> {
    // This turns build()'s sum around: size 240 gives 240 * 4 / 3 + 40 = 360, the content width
    // that produced 240. The height is the card's minimum, size + 280, plus 20 above and below,
    // here 560.
    const width = (size * 4) / 3 + 40;
    const height = size + 280 + 40;
    const mid = width / 2;
    const content = this.code.value ?? '';
    // Loaded anew for the canvas instead of being read from the page: a base64 text becomes a data
    // address, a ticket picture is loaded from its address, and a link is encoded at double size.
    const code =
      this.code.valueKind === 'qrCode'
        ? await loadPicture(base64ImageSource(content))
        : this.code.valueKind === 'ticket'
          ? await loadPicture(content)
          : await qrCodeCanvas(content, size * 2);
    // Listed from back to front. Images are placed by their left edge, hence mid - 45 for the 90
    // wide photo, while the centred texts take mid itself. If the user's photo gives null, the
    // bundled avatar stands in. With size 240 the code spans 196 to 436 and the hint starts at
    // 470, the same gap of 34 as on the page.
    const parts: CardPart[] = [
      { kind: 'rect', x: 0, y: 0, w: width, h: height, color: 'rgba(255,255,255,0.5)', radius: 8 },
      { kind: 'rect', x: 20, y: 20, w: width - 40, h: size + 280, color: '#ffffff', radius: 8 },
      { kind: 'image', x: mid - 45, y: 40, w: 90, h: 90, image: (await loadPicture(this.user.photo)) ?? (await loadPicture('/res/images/icon_me_avatar.png')) },
      { kind: 'text', x: mid, y: 140, text: this.user.name, size: 17, color: '#333', bold: true, align: 'center' },
      { kind: 'text', x: mid, y: 166, text: `工号：${this.user.guideNo}`, size: 14, color: '#999', align: 'center' },
      { kind: 'image', x: mid - size / 2, y: 196, w: size, h: size, image: code },
      { kind: 'text', x: mid, y: 196 + size + 34, text: '推荐使用微信扫码打开', size: 14, color: '#999', align: 'center' },
    ];
    return drawPicture(width, height, parts);
  }

  private onShare = async (size: number): Promise<void> => {
    // The menu is built only while there is a code, so this covers a value that has gone between
    // that build and the tap.
    if (!this.code.value) {
      ToastUtil.showWarning(NO_STAFF_CODE);
      return;
    }
    // The time down to the second keeps the files of separate shares apart.
    const name = `shareImage_${MyDateUtil.formatDate(new Date(), { format: 'yyyyMMddHHmmss' })}.png`;
    const path = await writePicture(await this.picture(size), name);
    // Without a file the share stops before the event below, so the analytics count shares that
    // got as far as having a picture.
    if (!path) {
      ToastUtil.showError('分享失败，生成文件无效!');
      return;
    }
    FileLog.i(`${this.tag} onShare`, { tag: this.tag });
    this.session.analyticsEventWithUserInfo('MyQrCodePage_onShare', { isErp: true });
    // Reports the outcome itself: in the tests a cancelled or failed share gives one toast, a
    // completed one none.
    await shareImageWithResult(path);
  };

  private onSaveToGallery = async (size: number): Promise<void> => {
    if (!this.code.value) {
      ToastUtil.showWarning(NO_STAFF_CODE);
      return;
    }
    FileLog.i(`${this.tag} onSaveToGallery`, { tag: this.tag });
    // Recorded before the picture is drawn, unlike the share event, so it counts attempts.
    this.session.analyticsEventWithUserInfo('MyQrCodePage_onSaveToGallery', { isErp: true });
    // The notice covers the drawing, which may have to load the photo and the code; it is taken
    // down before the gallery call shows its own toast.
    ToastUtil.showLoading('保存中...');
    const bytes = await this.picture(size);
    ToastUtil.hideLoading();
    await MediaUtil.saveImageBytesToGallery(bytes, { name: 'staffCode.png', showToast: true });
  };

  override build(): ReactNode {
    // 390 stands in when there is no document or its width is still 0.
    const screenWidth = typeof document === 'undefined' ? 390 : document.documentElement.clientWidth || 390;
    const contentWidth = Math.min(screenWidth, 400) - 40;
    // The code takes three quarters of the white card. A 390 wide screen gives a content width of
    // 350 and a size of 232.5; from 400 upwards it stays at 360 and 240.
    const size = ((contentWidth - 40) * 3) / 4;
    // Both actions receive the size of this build, so the exported picture has the proportions
    // seen on screen.
    const menu = this.code.value ? (
      <MyPopupMenu
        key="more"
        controller={null}
        items={[new CommonMenuItem('分享员工码', () => void this.onShare(size)), new CommonMenuItem('保存相册', () => void this.onSaveToGallery(size))]}
        child={
          <span role="button" data-testid="staff-code-more" style={{ color: '#fff', fontSize: 22, padding: '0 8px', minWidth: 44, minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
            ⋯
          </span>
        }
      />
    ) : null;
    // The paddings, gaps and the size + 280 minimum below are repeated as fixed coordinates in
    // picture().
    return (
      <BaseScaffold testId="staff-code-page" backgroundColor={0x00000000}>
        {/* "my_qr_code_bg" lies behind the whole screen, the bar included. */}
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', ...stretchedPicture('my_qr_code_bg') }}>
          <CommonAppBar title="员工码" isMainColor backgroundColor={0x00000000} testIdPrefix="staff-code" actions={menu ? [menu] : null} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 20px 30px' }}>
            {/* Centred in the body; on a short screen it scrolls from its top. */}
            <div style={{ margin: 'auto 0', width: contentWidth, borderRadius: 8, background: 'rgba(255,255,255,0.5)', padding: 20, boxSizing: 'border-box', flexShrink: 0 }}>
              <div style={{ background: '#fff', borderRadius: 8, minHeight: size + 280, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 20 }}>
                <UrlImageWidget url={this.user.photo || null} width={90} height={90} border={{ color: 0xffffffff, width: 3 }} placeholderImageName="icon_me_avatar" />
                <div style={{ fontWeight: 'bold', fontSize: 17, marginTop: 10 }}>{this.user.name}</div>
                <div style={{ color: '#999', fontSize: 14, marginTop: 6 }}>工号：{this.user.guideNo}</div>
                <div style={{ marginTop: 20, minHeight: 280, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  {this.code.loadingWidgetBuilder(
                    (_c, content) =>
                      content ? (
                        <>
                          {this.codeView(size)}
                          <div style={{ marginTop: 34, color: '#999', fontSize: 14 }}>推荐使用微信扫码打开</div>
                        </>
                      ) : (
                        <CustomEmptyView imageName="no_qr_code_bg" imageWidth={170} imageHeight={170} text="暂未配置员工码" />
                      ),
                    () => void this.loadData(),
                    { loadingEmptyHeight: 280, loadingTitle: '加载中' },
                  )}
                </div>
              </div>
            </div>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
