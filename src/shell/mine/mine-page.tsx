/*
 * Builds the "我的" tab: a bar, the user's card and banners on top, and a scrolling list of entries
 * below. The session singleton supplies the user, the permissions and the first configurations;
 * later configurations arrive as events. The contact configuration is kept in the state and
 * triggers a rebuild, while the live-stream one goes into a controller that the banner reads. On
 * each build rows() decides which entries apply, and their titles link them to the opened pages
 * and to the steps of the guide. The guide starts at most once per state.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { AppTheme } from '../../base/theme';
import { AssetImageWidget, CommonAppBar, HelpToolTip, UrlImageWidget } from '../../base/widgets';
import { MyListTile } from '../../controls/list-tile';
import { ManualCallScene } from '../../core/enums';
import { ImagePreview } from '../../controls/image/image-preview';
import { IntroExtension, IntroStep } from '../../controls/intro';
import { GlobalData } from '../../core/session';
import { ContactUsUpdateEvent, type ContactUsConfig } from '../../core/session/session-services';
import { BaseDataController } from '../../base/controller';
import { openContactUsPage } from '../../common/pages/contact-us';
import { getLiveBannerWidget, LiveStreamUpdateEvent } from '../../common/pages/live-stream';
import { ContactUsEntity, type LiveStreamConfig } from '../../common/remote-config';
import { MyCommonUtil } from '../../core/utils';
import { VersionUtil } from '../../core/version';
import { MyWidgetUtil } from '../../common/widgets/my-widget-util';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { stretchedPicture } from '../home/home-grounds';
import { openMineRow } from './mine-pages';
import { openSetupPage } from './setup-routes';

/**
 * Used twice, as the guide's first step and as the help mark beside the row, so a change shows in
 * both places.
 */
export const LEARNING_CENTRE_TEXT = '学习中心可以学习QVR各产品的功能和操作流程、了解新版本更新内容、查看直播视频回放等';
export const CONTACT_US_TEXT = '联系我们可以查看最新的客服联系方式、值班通告、微信交流群等';

/** The entries that are steps of the page's guide, with their place and text. */
const INTRO_STEPS = new Map<string, { order: number; text: string }>([
  ['学习中心', { order: 1, text: LEARNING_CENTRE_TEXT }],
  ['联系我们', { order: 2, text: CONTACT_US_TEXT }],
]);

/**
 * The title is more than a label: it is the React key, the key into INTRO_STEPS and, for rows made
 * with open(), the key into MinePages. Renaming a row means changing those together.
 */
interface MineRow {
  title: string;
  icon: string;
  /** 24 unless given. */
  iconSize?: number;
  onPressed: () => void;
}

/** What a call from the service banner of "我的" records. */
export const MINE_SERVICE_CALL_DESC = '进入【我的界面】拨打专属客服电话';

/**
 * The size follows the app's text scale and falls back to a factor of 1: 13px without the
 * variable, 15.6px at a scale of 1.2.
 */
const CAPTION = { fontSize: 'calc(13px * var(--app-text-scale, 1))', color: 'rgba(255,255,255,0.75)' } as const;

/** "我的": the signed-in user's card and the personal entries; "设置" in the bar. */
export class MinePage extends BasePage<MinePageState> {
  static readonly tag = 'MinePage';

  getState(): MinePageState {
    return new MinePageState();
  }
}

export class MinePageState extends BasePageState<MinePage> {
  /**
   * Taken once when the state is created; its properties are read again on each build, so changed
   * permissions show at the next rebuild.
   */
  readonly session = ErpGlobalData.instance;
  /**
   * Null hides both the service banner and the "联系我们" row, and holds back the guide.
   */
  contactUs: ContactUsConfig | null = null;
  /**
   * Owned by this state, which creates it and disposes of it.
   */
  readonly liveStreamController = new BaseDataController<LiveStreamConfig>();
  /** The guide was started (it starts once "联系我们", its last step, is on the screen). */
  private introStarted = false;

  override initState(): void {
    super.initState();
    // The current values are copied before subscribing, since a configuration that arrived before
    // the tab was opened sends no new event for it.
    this.contactUs = this.session.contactUsEntity;
    this.liveStreamController.setData(this.session.liveStreamConfig as LiveStreamConfig | null);
    // The banners follow the session's configurations for as long as the tab lives.
    this.addEvent(ContactUsUpdateEvent, (e) => this.setState(() => (this.contactUs = e.config)));
    // No setState here: the banner is given the controller and takes its data from there.
    this.addEvent(LiveStreamUpdateEvent, (e) => this.liveStreamController.setData(e.config));
  }

  override dispose(): void {
    this.liveStreamController.dispose();
    super.dispose();
  }

  /** The entries the user has, in their order. */
  rows(): MineRow[] {
    // The list is worked out anew on each call and the order of the pushes is the order on screen.
    // A review account on an ordinary device with a contact configuration gets "学习中心", "联系我们" and
    // "APP分享", plus the yearly report if the session shows it. An old device loses the first three
    // entries whatever the account.
    const s = this.session;
    const pda = SystemUtil.isOldDevice;
    const review = s.isReviewAccount;
    // Returns a handler bound to the title. The title has to match a key of MinePages exactly,
    // otherwise the tap leads to the coming-soon page.
    const open = (title: string) => () => openMineRow(this.context, title);
    const rows: MineRow[] = [];
    if (s.enableZazaHomepage && !review && !pda) rows.push({ title: '企微名片', icon: 'icon_ww_card', onPressed: open('企微名片') });
    // The server check stands first, so the ERP permissions are read only when there is an ERP
    // server.
    if (s.hasErpServer && s.erpAuthEntity.enableStaffCode && !review && !pda) rows.push({ title: '员工码', icon: 'icon_qrcode_black_blue', onPressed: open('员工码') });
    // Only the device matters here, so a review account keeps this entry.
    if (!pda) rows.push({ title: '学习中心', icon: 'icon_learning_center', onPressed: open('学习中心') });
    if (this.contactUs) rows.push({ title: '联系我们', icon: 'icon_contact_us', onPressed: () => void openContactUsPage(this.context) });
    if (s.showYearlyReport()) rows.push({ title: '2024年度报告', icon: 'icon_data_report', onPressed: open('2024年度报告') });
    // Held in a constant so that the tap handler below uses the very configuration that was
    // checked, already known not to be null.
    const feature = s.newFeatureConfigEntity;
    // Needs the configuration, its own switch and the version permission together; any one missing
    // drops the row.
    if (!review && feature && VersionUtil.instance.hasPermission_erp_8_13 && feature.enableNewFeature) {
      rows.push({ title: '新特性预览', icon: 'icon_new_feature', iconSize: 22, onPressed: () => MyCommonUtil.jumpToNewFeaturePage(this.context, feature, { enableSkip: false }) });
    }
    // Has no condition, so the list is never empty.
    rows.push({ title: 'APP分享', icon: 'icon_share_app', onPressed: () => void MyCommonUtil.shareApp() });
    return rows;
  }

  /** The service banner's "去联系": the customer-service number, dialled at once through the shopping guide's call. */
  onContactService = (): void => {
    // Read at the tap and not at build time, so the latest configuration decides the number. One
    // that is not a ContactUsEntity gives an empty number, and the dialog is still called with it.
    // Being an arrow property, the handler keeps its `this` when passed to the banner.
    const config = this.contactUs;
    const mobile = config instanceof ContactUsEntity ? config.serviceMobile : '';
    // The record is handed over as a function, so the map is built only when the call asks for it.
    MyWidgetUtil.visitServices.showCallDialog(this.context, mobile, ManualCallScene.contactServiceProvider, () => new Map([['callDesc', MINE_SERVICE_CALL_DESC]]), { directCall: true });
  };

  /**
   * Copes with a session without a user: the optional reads leave the texts blank, and the missing
   * photo becomes an empty string, which disables the avatar button so that no empty preview
   * opens.
   */
  private userCard(): ReactNode {
    const user = this.session.userInfo;
    const photo = user?.photo ?? '';
    return (
      <div data-testid="mine-user-card" style={{ height: 150, display: 'flex', alignItems: 'center', padding: '0 20px', gap: 16, boxSizing: 'border-box' }}>
        <button
          type="button"
          className="app-plain-button"
          data-testid="mine-avatar"
          aria-label="头像"
          disabled={photo === ''}
          onClick={() => ImagePreview.show(this.context, [photo])}
          style={{ width: 84, height: 84, border: '3px solid #ffffff', background: '#ffffff', padding: 0, flexShrink: 0, overflow: 'hidden' }}
        >
          <UrlImageWidget url={photo} width={78} height={78} placeholderImageName="icon_me_avatar" />
        </button>
        <div style={{ flex: 1, minWidth: 0, color: '#ffffff', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {/* The name and its type label: at most 3 lines in all. */}
          <div style={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' }}>
            <span data-testid="mine-name" style={{ fontSize: 'calc(18px * var(--app-text-scale, 1))', fontWeight: 'bold', verticalAlign: 'middle' }}>
              {user?.name}
            </span>
            {user?.userTypeName ? (
              <span style={{ display: 'inline-block', marginLeft: 6, verticalAlign: 'middle', fontSize: 11, padding: '1px 6px', borderRadius: 8, background: 'rgba(255,255,255,0.25)' }}>{user.userTypeName}</span>
            ) : null}
          </div>
          <span style={CAPTION}>工号：{user?.guideNo}</span>
          <span style={CAPTION}>手机号：{user?.mobile}</span>
          <span style={{ fontSize: 'calc(12px * var(--app-text-scale, 1))', overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
            {user?.officeCodeName}
          </span>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // The bar is transparent because the 252px background picture lies behind it and the user
    // card. Without showBack={false} a tab page could offer a way back. The double tap on the
    // title does nothing unless the account is a debug or test one.
    const bar = (
      <CommonAppBar
        title="我的"
        showBack={false}
        backgroundColor={0x00000000}
        onTitleDoublePressed={() => GlobalData.isDebugOrTestAccount && MyCommonUtil.jumpToTestMainPage(this.context)}
        actions={[
          <button key="setup" type="button" className="app-plain-button app-hit-target" data-testid="mine-setup" onClick={() => void openSetupPage(this.context)} style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#ffffff', background: 'none', border: 0, padding: '0 12px', fontSize: 15 }}>
            <AssetImageWidget name="icon_setup_black_blue" width={20} height={20} />
            设置
          </button>,
        ]}
        testIdPrefix="mine"
      />
    );
    // Computed once per build, so the guide check and the list below work on the same entries.
    const rows = this.rows();
    if (!this.introStarted && rows.some((r) => r.title === '联系我们')) {
      // Without a contact-us configuration there is no last step and no guide; one that comes later by event starts it.
      this.introStarted = true;
      // Waits until the frame is done, because the guide's steps are only mounted by the tree
      // returned below. The flag is already set by then, so a rebuild in between does not queue a
      // second start.
      this.addPostFrameCallback(() => this.startIntro({ directly: true }));
    }
    return IntroExtension.introPage(
      <BaseScaffold backgroundColor={0xfff5f5f5} testId="mine-page">
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 252, ...stretchedPicture('icon_me_bg') }} />
          <div style={{ position: 'relative', flexShrink: 0 }}>
            {bar}
            {this.userCard()}
            {SystemUtil.isOldDevice ? null : getLiveBannerWidget(this.context, this.liveStreamController)}
            {this.contactUs ? MyWidgetUtil.contactCustomerServiceWidget(this.onContactService) : null}
          </div>
          <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
            {rows.map((row) => {
              const button = (
                <MyListTile
                  key={row.title}
                  imageName={row.icon}
                  imageSize={row.iconSize ?? 24}
                  title={row.title}
                  titleStyle={AppTheme.titleStyle(15)}
                  titleTrailing={
                    row.title === '学习中心' ? (
                      // The help mark explains the row; its tap does not open the row's page.
                      <span onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex' }}>
                        <HelpToolTip text={LEARNING_CENTRE_TEXT} />
                      </span>
                    ) : undefined
                  }
                  padding={{ left: 22, right: 22, top: 18, bottom: 18 }}
                  showRightIcon
                  onPressed={row.onPressed}
                  data-testid="mine-row"
                />
              );
              // Only "学习中心" and "联系我们" have a step. On an old device the first is absent, and the
              // guide has step 2 alone. The wrapper repeats the row's key because React needs it
              // on the outermost element of the list.
              const step = INTRO_STEPS.get(row.title);
              return step ? (
                <IntroStep key={row.title} group={this.tag} order={step.order} text={step.text} style={{ display: 'block' }}>
                  {button}
                </IntroStep>
              ) : (
                button
              );
            })}
          </div>
        </div>
      </BaseScaffold>,
    );
  }
}
