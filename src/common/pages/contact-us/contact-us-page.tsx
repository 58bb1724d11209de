/*
 * Shows the service provider's contact details from two separately loaded configurations, the
 * contact-us row and the duty announcement, each kept in its own data controller. Shortly after
 * the first frame both are requested; the contact-us answer is also stored in the session and
 * announced on the event bus. The contact controller wraps the page body, and the duty
 * controller's part is nested inside it, so the duty notice can show even without a contact
 * configuration. Taps on the cards lead to copying, calling, saving, sharing or adding through the
 * QR code, with some paths depending on the edition.
 */
import { createRef, type ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MyDateUtil } from '../../../base/date';
import { DialogUtil } from '../../../base/dialog';
import { copyTextToClipboard } from '../../../base/extensions';
import { heroTagAttributes } from '../../../base/router';
import { FileLog } from '../../../base/log';
import { BaseNetworkUtil } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme, scaledFontSize } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, LoadingWidget, UrlImageWidget } from '../../../base/widgets';
import { openImagePreviewPage, MediaUtil } from '../../../bridges/media';
import { SystemShare } from '../../../bridges/share';
import { AppChannel, Config } from '../../../core/config';
import { ContactUsUpdateEvent, GlobalData } from '../../../core/session';
import { MiniProgramUtil, shareImageWithResult } from '../../../core/utils';
import { ContactUsEntity, DutyAnnounceEntity } from '../../remote-config';
import { dutyNoticeOf, dutyStaffRows, groupTitles, serviceStaffRows, type StaffRow } from './contact-us-content';
import { CONTACT_US_CALL_RECORD, ContactUsHooks } from './contact-us-hooks';

export interface ContactUsPageArgs {
  /** The supplier and partner editions share a QR picture through the system's share sheet. */
  useSystemShare?: boolean;
}

/** "联系我们": the service provider's staff, the holiday duty, the service hours, and the WeCom and group QR codes. */
export class ContactUsPage extends BasePage<ContactUsPageState> {
  static readonly tag = 'ContactUsPage';
  /**
   * False unless the opener asks for it; onShare then takes the shareImageWithResult path instead
   * of the system sheet.
   */
  readonly useSystemShare: boolean;

  constructor(args: ContactUsPageArgs = {}) {
    super();
    this.useSystemShare = args.useSystemShare ?? false;
  }

  getState(): ContactUsPageState {
    return new ContactUsPageState();
  }
}

/**
 * Fixed text, not taken from the configuration. Its line break shows because the announcement card
 * renders it with white-space "pre-line".
 */
const SERVICE_HOURS = '周一至周五：8:30 ~ 21:00\n周末/节假日：8:30 ~ 19:00';
const STAFF_NOTE = '可优先联系以上人员，客服休息时，该客服在群里的昵称将会更改为休息中，可联系其他值班客服处理问题哦';

export class ContactUsPageState extends BasePageState<ContactUsPage> {
  /**
   * The scrolling element inside the body, which a double tap on the title brings back to the top.
   */
  readonly scroller = createRef<HTMLDivElement>();
  readonly contactController = new BaseDataController<ContactUsEntity>();
  readonly dutyController = new BaseDataController<DutyAnnounceEntity>();
  /**
   * The wait between the first frame and the load; undefined until the post-frame callback has
   * run, which clearTimeout accepts.
   */
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    // The load waits for the first frame and then 50 ms more, so the page is drawn before the
    // requests start. The mounted check also covers a timer that was set after dispose had already
    // cleared the earlier value.
    this.addPostFrameCallback(() => {
      this.loadTimer = setTimeout(() => {
        if (this.mounted) this.loadData();
      }, 50);
    });
    GlobalData.existingInstance?.analyticsEvent('ContactUsPage');
  }

  override dispose(): void {
    // Cleared before the controllers are disposed, so a page closed within the 50 ms sends no
    // requests.
    clearTimeout(this.loadTimer);
    super.dispose();
    this.contactController.dispose();
    this.dutyController.dispose();
  }

  /** Both rows again: the contact-us configuration (also the retry of its error view) and the duty notice. */
  loadData(): void {
    const session = GlobalData.existingInstance;
    // The session decides which tenant row is read; without a session the fixed defaults are used,
    // so the page can still load.
    const { key, scope } = session?.contactUsKeyAndScope() ?? { key: 'contactUs', scope: '' };
    ContactUsEntity.getConfig(
      (config) => {
        // Looked up again when the answer arrives, since the session may have come or gone in the
        // meantime. The configuration is stored before the event is fired, so a listener that
        // reads the session finds the new one. Without a session it is still shown and announced.
        const current = GlobalData.existingInstance;
        if (current) current.contactUsEntity = config;
        this.contactController.setData(config);
        eventBus.fire(new ContactUsUpdateEvent(config));
      },
      scope,
      key,
      { state: this, onError: () => this.contactController.loadDataError() },
    );
    // Sent without waiting for the contact-us answer, so either one may arrive first; the view has
    // to cope with one being there without the other.
    DutyAnnounceEntity.getConfig((duty) => this.dutyController.setData(duty), this);
  }

  /**
   * Any channel other than scm and prm counts as the main edition, including one added later.
   */
  private get isMainEdition(): boolean {
    const channel = Config.appChannel;
    return channel !== AppChannel.scm && channel !== AppChannel.prm;
  }

  // ------------------------------------------------------------ actions

  private onCopyMobile(mobile: string): void {
    FileLog.i(`${this.tag} 点击复制手机号`, { tag: this.tag });
    // A browser may refuse the clipboard (no permission, a page not in front): then nothing was copied, and
    // "已复制" would report a failure as success.
    void copyTextToClipboard(mobile).then((copied) => {
      if (this.mounted) ToastUtil.show(copied ? '手机号已复制到剪贴板' : '复制失败，请长按手机号手动复制');
    });
  }

  /**
   * Three ways to call: the scm and prm editions open the call dialog, the main edition uses the
   * installed hook, and without a hook the number is dialled directly.
   */
  private onCall(mobile: string): void {
    if (!this.isMainEdition) {
      DialogUtil.showCallDialog(this.context, mobile);
      return;
    }
    const call = ContactUsHooks.callServiceProvider;
    // The hook receives a copy of the record, because the shared constant is frozen and a hook
    // that adds a field to it would fail.
    if (call) call(this.context, mobile, { ...CONTACT_US_CALL_RECORD });
    else void CommonUtil.call(mobile);
  }

  onSaveToGallery(url: string): void {
    FileLog.i(`${this.tag} onSaveToGallery`, { tag: this.tag });
    void MediaUtil.saveNetworkImageToGallery(url);
  }

  /**
   * The picture has to be downloaded first, as both share paths take a local file path and not the
   * URL. If the page was closed during the download, nothing is shared, so no share sheet opens
   * over another page.
   */
  onShare(url: string): void {
    void BaseNetworkUtil.instance.downloadShareFile(url, '加载中...', (path) => {
      if (!this.mounted) return;
      FileLog.i(`${this.tag} onShare`, { tag: this.tag });
      if (this.widget.useSystemShare) {
        void SystemShare.instance.shareFiles([{ path }]);
        return;
      }
      void shareImageWithResult(path);
    });
  }

  onAdd(url: string, addFriendTitle: string | null): void {
    void MiniProgramUtil.customScanQrCode(addFriendTitle ?? '', url);
  }

  // --------------------------------------------------------------- view

  private getContactWidget(row: StaffRow): ReactNode {
    // A duty row has no label, so it starts directly with "name (mobile)"; a service row puts for
    // example "专属客服：" before it. The spacing adds up as follows: the 22 high phone icon leaves 5
    // above and below in a row 32 high, and with the gap of 5 between rows that makes 5 + 5 + 5 =
    // 15. The call button's side padding of 5 is cancelled by its margin of -5, which widens the
    // tap area without moving the icon.
    return (
      // A finger's height: the name and the call take the row's whole height, and the rows stand 5 apart so that
      // their drawn parts keep the 15 between them.
      <div key={`${row.number}-${row.name}`} data-testid="contact-us-staff" style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
        <span
          style={{ width: 20, height: 20, borderRadius: 10, background: '#86ADFF', color: '#FFFFFF', fontSize: scaledFontSize(12), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
        >
          {row.number}
        </span>
        <span style={{ width: 5, flexShrink: 0 }} />
        {row.label ? <span style={{ ...AppTheme.titleStyle15, flexShrink: 0 }}>{`${row.label}：`}</span> : null}
        <span role="button" data-testid="contact-us-staff-name" onClick={() => this.onCopyMobile(row.mobile)} style={{ ...AppTheme.mainStyle15, flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          {`${row.name} (${row.mobile})`}
        </span>
        <span style={{ width: 5, flexShrink: 0 }} />
        {SystemUtil.isOldDevice ? null : (
          <button type="button" aria-label="拨打电话" data-testid="contact-us-call" onClick={() => this.onCall(row.mobile)} style={{ border: 0, background: 'none', padding: '0 5px', margin: '0 -5px', alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="#577BF7"
                d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
              />
            </svg>
          </button>
        )}
      </div>
    );
  }

  /**
   * The test id doubles as the React key, so it must be unique among the cards: the group cards
   * are rendered as an array and pass "contact-us-group-0", "contact-us-group-1" and so on. The
   * hidden overflow clips the coloured heading to the rounded corners.
   */
  private getTitleWidget(title: string, content: ReactNode, testId: string): ReactNode {
    return (
      <div key={testId} data-testid={testId} style={{ paddingTop: 15 }}>
        <div style={{ background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
          <div style={{ height: 48, background: '#FCE2C5', display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTheme.titleBoldStyle16 }}>{`- ${title} -`}</div>
          {content}
        </div>
      </div>
    );
  }

  /**
   * The add button appears only when addTitle is given, which the friend and group cards do and
   * the duty picture does not. On an old device the whole button row is left out, and the picture
   * with its preview remains.
   */
  private getImageWidget(title: string, url: string, opts: { addTitle?: string; addFriendTitle?: string } = {}): ReactNode {
    // Marks the picture here and is passed to the preview, so both sides must use the same value.
    // With the title in it, two group cards showing the same URL still get different tags.
    const heroTag = `${title}-${url}`;
    // Each button takes an equal share of the row, so two or three of them fill the width alike.
    const button = (text: string, color: string, testId: string, onPressed: () => void) => (
      <button
        type="button"
        data-testid={testId}
        onClick={onPressed}
        style={{ flex: 1, height: 40, borderRadius: 20, border: 0, background: color, color: '#FFFFFF', fontSize: scaledFontSize(15) }}
      >
        {text}
      </button>
    );
    return (
      <div style={{ padding: '15px 12px' }}>
        <div {...heroTagAttributes(heroTag)} role="button" aria-label="查看图片" data-testid="contact-us-image" onClick={() => void openImagePreviewPage(this.context, { images: [url], initialIndex: 0, heroTag })} style={{ background: '#FFFFFF', display: 'flex', justifyContent: 'center' }}>
          <UrlImageWidget
            url={url}
            width={Infinity}
            height={200}
            circleAvatar={false}
            radius={0}
            fit="fitHeight"
            progressIndicatorBuilder={() => <LoadingWidget loadingTitle="加载中" />}
          />
        </div>
        {SystemUtil.isOldDevice ? null : (
          <div style={{ display: 'flex', gap: 10, marginTop: 20 }}>
            {button('保存相册', '#35C2CC', 'contact-us-save', () => this.onSaveToGallery(url))}
            {button('分享', '#5395FA', 'contact-us-share', () => this.onShare(url))}
            {opts.addTitle ? button(opts.addTitle, '#FF4A4A', 'contact-us-add', () => this.onAdd(url, opts.addFriendTitle ?? null)) : null}
          </div>
        )}
        <div style={{ height: 5 }} />
      </div>
    );
  }

  private staffList(config: ContactUsEntity): ReactNode {
    const rows = serviceStaffRows(config);
    // Staff without a name are left out by serviceStaffRows. When nobody is named, the heading and
    // the note go too, while the announcement card still shows the service hours.
    if (rows.length === 0) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={AppTheme.titleStyle15}>客服联系方式：</span>
        <div style={{ height: 15 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>{rows.map((row) => this.getContactWidget(row))}</div>
        <div style={{ height: 15 }} />
        <span style={AppTheme.contentStyle14}>{STAFF_NOTE}</span>
        <div style={{ height: 15 }} />
      </div>
    );
  }

  /**
   * The configured flag says whether a contact-us configuration is present. With no notice to
   * show, a configured page simply leaves this place empty, and an unconfigured one shows the
   * "暂未配置数据" message. A configuration with all its switches off still counts as configured, so it
   * brings no message.
   */
  private dutyNotice(duty: DutyAnnounceEntity | undefined, configured: boolean): ReactNode {
    // Worked out on each build, so a redraw after midnight looks for the new day's staff.
    const today = MyDateUtil.currentDateStr({ format: 'yyyy-MM-dd' });
    const notice = dutyNoticeOf(duty, today);
    if (!notice) {
      if (configured) return null;
      return (
        <div
          data-testid="contact-us-not-configured"
          style={{ height: 'calc(100vh - 100px)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: scaledFontSize(16) }}
        >
          暂未配置数据，请联系管理员配置
        </div>
      );
    }
    // Null when only the picture qualifies the notice; the card then holds the picture alone. With
    // staff but no picture, a 15 high spacer closes the card instead. Both cannot be absent,
    // because dutyNoticeOf returns null in that case.
    const day = notice.today;
    return this.getTitleWidget(
      notice.title,
      <>
        {day ? (
          <div style={{ padding: '15px 12px 0' }}>
            <span style={AppTheme.titleStyle15}>{`${day.dutyDate === today ? `今日 (${day.dutyDate}) ` : day.dutyDate}值班人员：`}</span>
            <div style={{ height: 15 }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>{dutyStaffRows(day).map((row) => this.getContactWidget(row))}</div>
          </div>
        ) : null}
        {notice.imageUrl !== '' ? this.getImageWidget(notice.title, notice.imageUrl) : <div style={{ height: 15 }} />}
      </>,
      'contact-us-duty',
    );
  }

  /**
   * Called with undefined while there is no configuration: the friend, announcement and group
   * cards drop out and the duty part alone decides what is shown. The friend card needs both its
   * switch and a picture URL. Group titles and pictures are matched by index: one picture gives
   * the unnumbered "门店交流群", three give numbers 1 to 3, and an empty list gives no card.
   */
  private content(config: ContactUsEntity | undefined): ReactNode {
    const small = SystemUtil.isSmallScreen;
    return (
      <div style={{ height: '100%', background: 'linear-gradient(#2C70F4, #6C9EFE)', padding: `0 ${small ? 12 : 20}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <div ref={this.scroller} data-testid="contact-us-scroll" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {config && config.enableFriend && config.friendImageUrl !== ''
            ? this.getTitleWidget('客服企业微信活码', this.getImageWidget('客服企业微信活码', config.friendImageUrl, { addTitle: '添加好友', addFriendTitle: '添加客服企业微信好友' }), 'contact-us-friend')
            : null}
          {this.dutyController.widgetBuilder((_c, duty) => this.dutyNotice(duty, config != null))}
          {config && config.enableServiceAnnounce
            ? this.getTitleWidget(
                '服务公告',
                <div style={{ padding: '15px 12px' }}>
                  {this.staffList(config)}
                  <span style={AppTheme.titleStyle15}>值班时间：</span>
                  <div style={{ ...AppTheme.titleStyle15, whiteSpace: 'pre-line' }}>{SERVICE_HOURS}</div>
                </div>,
                'contact-us-announce',
              )
            : null}
          {config && config.enableGroup
            ? groupTitles(config.groupImageList.length).map((title, i) =>
                this.getTitleWidget(title, this.getImageWidget(title, config.groupImageList[i], { addTitle: '加入群聊', addFriendTitle: '加入门店交流群' }), `contact-us-group-${i}`),
              )
            : null}
          <div style={{ height: 50 }} />
        </div>
      </div>
    );
  }

  /**
   * The retry callback runs loadData, so it requests the duty notice again as well as the
   * configuration. The empty view is turned off so that a missing configuration still leaves room
   * for the body, which shows the duty notice or its own "暂未配置数据" message.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="contact-us-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="联系我们" isMainColor={false} showDivider onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)} testIdPrefix="contact-us" />}
      >
        {this.contactController.widgetBuilder((c, config) =>
          c.loadingContentWidget(this.content(config), () => this.loadData(), { loadingTitle: '加载中', showEmptyWidget: () => false }),
        )}
      </BaseScaffold>
    );
  }
}
