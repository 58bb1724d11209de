/*
 * Loads the card configuration and then the staff record, and shows the card in one of three
 * forms: template 1, template 2, or the default for any other type. Each build works out the body
 * size and layout and keeps them on the state, where the template methods and the picture code
 * read them. The shared or saved picture is no screenshot: cardParts repeats the layout as a list
 * of drawing parts, so a change to a template on screen needs its counterpart there. Sharing and
 * saving differ only in what they do with the finished file.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { ToastUtil } from '../../../base/toast';
import { AssetImageWidget, CommonAppBar, LoadingWidget, UrlImageWidget, assetImageUrl } from '../../../base/widgets';
import { VerticalButton } from '../../../controls/button';
import { MediaUtil } from '../../../bridges/media';
import { Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { shareImageWithResult } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { BusinessCardConfigEntity, StaffExternalInfoEntity, businessCardLayout, type BusinessCardLayout } from '../../../common/entity/business-card-entity';
import { drawPicture, loadPicture, writePicture, type CardPart } from '../../../bridges/media/canvas-picture';

/**
 * Takes the place of the three buttons when the staff record is loaded but unbound.
 */
export const CARD_UNBOUND = '尚未绑定企微成员，请联系管理员';
/**
 * On screen it is seen in the default card only; for templates 1 and 2 it is drawn below the card
 * in the saved picture.
 */
export const CARD_HINT = '扫描二维码，添加我的企业微信';

/**
 * Each entry holds the staff field, its icon and the configuration flag that allows it; the order
 * here is the order on the card. `as const` lets the compiler check the names against both
 * entities.
 */
const INFO_ROWS = [
  ['corpName', 'icon_business_card_company', 'corpNameFlag'],
  ['position', 'icon_business_card_position', 'positionFlag'],
  ['mobile', 'icon_business_card_phone', 'mobileFlag'],
  ['email', 'icon_business_card_email', 'emailFlag'],
  ['address', 'icon_location', 'addressFlag'],
] as const;

/** The contact rows the configuration lets show, with their icons; none for an unbound record. */
export function cardInfoRows(config: BusinessCardConfigEntity, staff: StaffExternalInfoEntity | undefined): { value: string; icon: string }[] {
  // A record that is not loaded yet arrives as undefined and counts as unbound.
  if (!staff?.isBound) return [];
  // A row needs both its flag and a non-empty value: with only corpNameFlag and mobileFlag set, a
  // record holding company, mobile and e-mail gives two rows.
  return INFO_ROWS.filter(([value, , flag]) => config[flag] && staff[value] !== '').map(([value, icon]) => ({ value: staff[value], icon }));
}

/** The shopping guide's WeCom business card in the tenant's template, shared or saved as a picture. */
export class MyBusinessCardPage extends BasePage<MyBusinessCardPageState> {
  static readonly tag = 'MyBusinessCardPage';
  getState(): MyBusinessCardPageState {
    return new MyBusinessCardPageState();
  }
}

class MyBusinessCardPageState extends BasePageState<MyBusinessCardPage> {
  /**
   * Until this has a value, build shows an empty body, without card or buttons.
   */
  readonly config = new BaseDataController<BusinessCardConfigEntity>();
  readonly staff = new BaseDataController<StaffExternalInfoEntity>();
  /**
   * A stand-by size that makes the field usable before the first build replaces it.
   */
  layout: BusinessCardLayout = businessCardLayout(0, 390, 700);
  /** The body's size at the last layout pass, which the saved picture has. */
  body = { width: 390, height: 700 };

  override initState(): void {
    super.initState();
    this.loadAfterFirstFrame(() => void this.loadConfigData());
    // The opening is logged without `isErp`, while the share and save events pass it, which puts
    // them under a different event prefix.
    ErpGlobalData.instance.analyticsEventWithUserInfo('MyBusinessCardPage');
  }

  override dispose(): void {
    this.config.dispose();
    this.staff.dispose();
    super.dispose();
  }

  /**
   * On success the loading overlay is left standing, as autoHideLoading is off, so that it spans
   * the staff request as well; loadStaffInfoData takes it down.
   */
  async loadConfigData(): Promise<void> {
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/wwQrcode/staffExternalConfig', NetworkDataType.zaza, {
      params: {},
      loadingTitle: '加载中...',
      autoHideLoading: false,
      logTitle: '获取成员对外名片信息',
      state: this,
      onSuccess: (data) => {
        const config = BusinessCardConfigEntity.getEntityFromMap(data);
        // A reply that cannot be read as a configuration still lets the staff request below run; a
        // failed request does not, since that goes to onError.
        if (!config) {
          ToastUtil.showWarning('加载失败, 企微员工配置解析异常');
          this.config.loadDataError();
        } else {
          this.config.setData(config);
          // build reads the configuration directly and derives the layout from its template type,
          // so the whole page has to be rebuilt, not just a part bound to the controller.
          this.setState();
          const cached = ErpGlobalData.instance.userInfo?.staffExternalInfoEntity;
          // A record kept from an earlier visit is shown at once and the overlay goes early. The
          // request below still runs and replaces it with the current one.
          if (cached instanceof StaffExternalInfoEntity) {
            ToastUtil.hideLoading();
            this.staff.setData(cached);
          }
        }
        // The staff record is asked only once the server has answered the configuration.
        void this.loadStaffInfoData();
      },
      onError: () => this.config.loadDataError(),
    });
  }

  /**
   * An arrow property, because build also passes it on as the reload callback of the staff
   * controller's loading widget.
   */
  loadStaffInfoData = async (): Promise<void> => {
    await NetworkUtil.instance.get<StaffExternalInfoEntity | null>(ErpGlobalData.zazaServerUrl, 'app/wwQrcode/getStaffExternalInfo', NetworkDataType.zaza, {
      showErrorMsg: false,
      logTitle: '获取导购企微名片',
      state: this,
      parseCallback: (data) => StaffExternalInfoEntity.getEntityFromMap(data),
      onSuccess: (staff) => {
        // Null means that the reply was no readable record; this ends in the controller's error
        // state, just as a failed request does.
        if (!staff) {
          ToastUtil.showWarning('加载失败，名片信息解析异常');
          this.staff.loadDataError();
          return;
        }
        const user = ErpGlobalData.instance.userInfo;
        // Only a bound record is kept: an unbound one must be asked again once the administrator binds it.
        if (staff.isBound && user) user.staffExternalInfoEntity = staff;
        // The record is shown even if it is unbound or no user is at hand; those conditions only
        // decide whether it is kept.
        this.staff.setData(staff);
        this.setState();
      },
      onError: () => this.staff.loadDataError(),
    });
    // Placed after the await so that the overlay from loadConfigData stays until this request is
    // over.
    ToastUtil.hideLoading();
  };

  /**
   * Null stands both for a configuration not loaded and for one that names no template; either way
   * the default card is used.
   */
  private get templateType(): number | null {
    return this.config.value?.templateType ?? null;
  }

  /** Test accounts preview the templates: "切换" flips 1 and 2, "默认" the default one; nothing is stored. */
  private previewActions(): ReactNode {
    if (!GlobalData.isDebugOrTestAccount || !this.config.value) return null;
    const config = this.config.value;
    // Writes into the loaded configuration itself, and the rebuild then recomputes the card's size
    // for the new template. From the default card the first "切换" gives 1, the next 2, then 1
    // again.
    const set = (type: number | null) => this.setState(() => (config.templateType = type));
    return (
      <span style={{ display: 'flex', alignItems: 'center', fontSize: 15, paddingRight: 6 }}>
        <span role="button" data-testid="card-switch" style={{ display: 'flex', alignItems: 'center', padding: '0 6px', minWidth: 44, minHeight: 44, justifyContent: 'center' }} onClick={() => set(config.templateType === 1 ? 2 : 1)}>
          切换
        </span>
        <span role="button" data-testid="card-default" style={{ display: 'flex', alignItems: 'center', padding: '0 6px', minWidth: 44, minHeight: 44, justifyContent: 'center' }} onClick={() => set(null)}>
          默认
        </span>
      </span>
    );
  }

  /**
   * `size` is the whole frame in points of a card 301 wide, scaled to the real card. At scale 1 a
   * size of 200 gives a quiet zone of 12 on each side and a code of 176, so the frame still
   * measures 200.
   */
  private qrImage(size: number): ReactNode {
    const s = size * this.layout.scale;
    const url = this.staff.value?.qrCode;
    // A scanner needs the code's square corners and a quiet zone around it: only the frame is round.
    const quiet = Math.round(s * 0.06);
    return (
      <div data-testid="card-qr-frame" style={{ padding: quiet, background: '#ffffff', borderRadius: 8, lineHeight: 0 }}>
        <UrlImageWidget
          url={url || null}
          width={s - 2 * quiet}
          height={s - 2 * quiet}
          circleAvatar={false}
          radius={0}
          // The frame sets no line height (the picture sits on no text line); the title needs one.
          progressIndicatorBuilder={() => <LoadingWidget loadingTitle="加载中" style={{ lineHeight: 'normal' }} data-testid="card-qr-loading" />}
          placeholderImageName="icon_business_card_error"
          data-testid="card-qr"
        />
      </div>
    );
  }

  /**
   * `temp2` picks the centred form with its narrower column. With no bound record it gives
   * nothing, and the card around it stays. Its gaps and widths have their counterparts in the
   * `info` helper of cardParts.
   */
  private infoBlock(temp2: boolean): ReactNode {
    const config = this.config.value;
    const staff = this.staff.value;
    if (!config || !staff?.isBound) return null;
    return (
      <div data-testid="card-info" style={{ display: 'flex', flexDirection: 'column', alignItems: temp2 ? 'center' : 'flex-start', color: '#fff' }}>
        {config.nameFlag ? <div style={{ fontSize: 22, fontWeight: 'bold' }}>{staff.name}</div> : null}
        <div style={{ height: temp2 ? 15 : 13 }} />
        <div style={{ width: temp2 ? this.layout.cardWidth * 0.55 : undefined, display: 'flex', flexDirection: 'column' }}>
          {cardInfoRows(config, staff).map((row) => (
            <div key={row.icon} style={{ display: 'flex', alignItems: 'flex-start', gap: temp2 ? 2 : 5, fontSize: 12 }}>
              <AssetImageWidget name={row.icon} width={14} height={14} />
              <span style={{ overflowWrap: 'anywhere' }}>{row.value}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }

  private template(): ReactNode {
    const { cardWidth, cardHeight, scale } = this.layout;
    const type = this.templateType;
    // `as const` keeps the literal type 'relative', which the style type requires; a plain string
    // would not be accepted.
    const box = { width: cardWidth, height: cardHeight, borderRadius: 8, overflow: 'hidden', position: 'relative' as const };
    if (type === 1) {
      const bound = this.staff.value?.isBound === true;
      // The two sections add up to the card's height: with a card of 300 × 500 the photo takes 280
      // and the code's section 500 - 300 + 20 = 220. Changing one 20 without the other would leave
      // a gap or cut the code's section.
      return (
        <div data-testid="card-template-1" style={{ ...box, background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.1)' }}>
          <div style={{ height: cardWidth - 20, position: 'relative', background: '#ddd' }}>
            {bound ? (
              <UrlImageWidget url={this.staff.value?.avatar} width={cardWidth} height={cardWidth - 20} fit="cover" circleAvatar={false} radius={0} placeholderImageName="icon_business_card_avatar" data-testid="card-avatar" />
            ) : (
              <AssetImageWidget name="icon_business_card_avatar" width={cardWidth} height={cardWidth - 20} fit="cover" />
            )}
            <div style={{ position: 'absolute', inset: 0, background: 'rgba(51,51,51,0.3)', display: 'flex', alignItems: 'flex-end', padding: 12 }}>{this.infoBlock(false)}</div>
          </div>
          <div style={{ height: cardHeight - cardWidth + 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{this.qrImage(156)}</div>
        </div>
      );
    }
    if (type === 2) {
      // The background is stretched to the card, so the spacers above and below the code grow with
      // the same scale to keep their place on it.
      return (
        <div
          data-testid="card-template-2"
          style={{ ...box, backgroundImage: `url(${assetImageUrl('bg_business_card')})`, backgroundSize: '100% 100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 30px', boxSizing: 'border-box' }}
        >
          <div style={{ height: 64 * scale }} />
          {this.qrImage(160)}
          <div style={{ height: 15 * scale }} />
          {this.infoBlock(true)}
        </div>
      );
    }
    // Reached for null, 0 and every type other than 1 and 2, so an unknown template still gives a
    // usable card.
    return (
      <div data-testid="card-template-default" style={{ ...box, background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.1)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 130 * scale }} />
        {this.qrImage(200)}
        <div style={{ height: 18 * scale }} />
        <div style={{ fontSize: 14, color: '#333' }}>{CARD_HINT}</div>
      </div>
    );
  }

  /** The card as the saved picture shows it: the template, the hint and the logo row, never the buttons. */
  private async cardParts(): Promise<{ width: number; height: number; parts: CardPart[] }> {
    const { cardWidth, cardHeight, scale, bottomHeight, gapHeight } = this.layout;
    const staff = this.staff.value;
    // The assertion holds because the buttons that lead here are built only while the
    // configuration has a value.
    const config = this.config.value!;
    const type = this.templateType;
    // The capture layer fills the body and centres the card above its bottom area.
    const { width, height } = this.body;
    // Parts are painted in array order, so this background must come first and whatever lies on
    // top must be pushed later.
    const parts: CardPart[] = [{ kind: 'rect', x: 0, y: 0, w: width, h: height, color: '#f5f5f5', radius: 8 }];
    const qr = await loadPicture(staff?.qrCode);
    const x = (width - cardWidth) / 2;
    // Centres the card together with its bottom area: a body of 800, a card of 546 and a bottom
    // area of 130 leave 124, so the card starts at 62. A body that is too low gives 0 instead of a
    // negative top.
    const y = Math.max(0, (height - cardHeight - bottomHeight) / 2);
    // The icons are loaded together beforehand, because `info` below pushes its parts without
    // waiting.
    const rowIcons = new Map(await Promise.all(cardInfoRows(config, staff).map(async (row) => [row.icon, await loadPicture(assetImageUrl(row.icon))] as const)));
    // `left` is the text's left edge, or its centre line when `center` is set. The name and the
    // rows share the running position `at`, so a hidden name moves the rows up.
    const info = (left: number, top: number, center: boolean) => {
      if (!staff?.isBound) return;
      let at = top;
      if (config.nameFlag) {
        parts.push({ kind: 'text', x: left, y: at, text: staff.name, size: 22, color: '#fff', bold: true, align: center ? 'center' : 'left' });
        at += 28 + (center ? 15 : 13);
      }
      // Each row: its 14 × 14 icon, then the value; centred, the rows stand in a column 0.55 of the card wide.
      const columnWidth = center ? cardWidth * 0.55 : cardWidth - 40;
      // Centred on a card 300 wide, the column is 165 wide and starts 82.5 left of the centre
      // line.
      const rowLeft = center ? left - columnWidth / 2 : left;
      const gap = center ? 2 : 5;
      for (const row of cardInfoRows(config, staff)) {
        parts.push({ kind: 'image', x: rowLeft, y: at + 1, w: 14, h: 14, image: rowIcons.get(row.icon) ?? null });
        parts.push({ kind: 'text', x: rowLeft + 14 + gap, y: at, text: row.value, size: 12, color: '#fff', align: 'left', maxWidth: columnWidth - 14 - gap });
        // The row height; template 1 counts the same 18 for each row when it works out where the
        // block starts.
        at += 18;
      }
    };
    if (type === 1) {
      parts.push({ kind: 'rect', x, y, w: cardWidth, h: cardHeight, color: '#fff', radius: 8 });
      // An unbound record, or an avatar that loads as null, falls back to the built-in icon in the
      // next part.
      const avatar = staff?.isBound ? await loadPicture(staff.avatar) : null;
      parts.push({ kind: 'image', x, y, w: cardWidth, h: cardWidth - 20, image: avatar ?? (await loadPicture(assetImageUrl('icon_business_card_avatar'))) });
      // The veil goes over the photo and under the white text, so it has to stand between the two.
      parts.push({ kind: 'rect', x, y, w: cardWidth, h: cardWidth - 20, color: 'rgba(51,51,51,0.3)' });
      // Counts upwards from the photo's lower edge: padding 12, name 28, gap 13 and 18 a row. With
      // a card 300 wide and three rows the block starts at 280 - 12 - 28 - 13 - 54 = 173 below the
      // card's top.
      info(x + 12, y + cardWidth - 20 - 12 - 28 - 13 - cardInfoRows(config, staff).length * 18, false);
      const s = 156 * scale;
      // Centres the code in the lower section: for a card of 300 × 500 and a code of 156, the
      // section is 220 high and leaves 32 above, so the code starts at 312.
      parts.push({ kind: 'image', x: x + (cardWidth - s) / 2, y: y + cardWidth - 20 + (cardHeight - cardWidth + 20 - s) / 2, w: s, h: s, image: qr });
    } else if (type === 2) {
      parts.push({ kind: 'image', x, y, w: cardWidth, h: cardHeight, image: await loadPicture(assetImageUrl('bg_business_card')) });
      const s = 160 * scale;
      parts.push({ kind: 'image', x: x + (cardWidth - s) / 2, y: y + 64 * scale, w: s, h: s, image: qr });
      info(x + cardWidth / 2, y + 64 * scale + s + 15 * scale, true);
    } else {
      parts.push({ kind: 'rect', x, y, w: cardWidth, h: cardHeight, color: '#fff', radius: 8 });
      // At scale 1 the code runs from 130 to 330 below the card's top and the hint starts at 348.
      const s = 200 * scale;
      parts.push({ kind: 'image', x: x + (cardWidth - s) / 2, y: y + 130 * scale, w: s, h: s, image: qr });
      parts.push({ kind: 'text', x: x + cardWidth / 2, y: y + 130 * scale + s + 18 * scale, text: CARD_HINT, size: 14, color: '#333', align: 'center' });
    }
    let below = y + cardHeight + 10;
    // The default card already carries the hint inside, so only these two templates add it below
    // and move the logo row down by 20.
    if (type === 1 || type === 2) {
      parts.push({ kind: 'text', x: width / 2, y: below, text: CARD_HINT, size: 13, color: '#999', align: 'center' });
      below += 20;
    }
    below += gapHeight;
    // The logo ends at 44 left of the middle and the name starts at 40 left of it, which leaves 4
    // between them.
    parts.push({ kind: 'image', x: width / 2 - 60, y: below, w: 16, h: 16, image: await loadPicture(assetImageUrl('icon_business_card_logo')) });
    // `||` rather than `??`, so an empty app name also falls back to the channel's value.
    parts.push({ kind: 'text', x: width / 2 - 40, y: below + 1, text: SystemUtil.appName || Config.channelValue('APP_NAME'), size: 13, color: '#bbb' });
    return { width, height, parts };
  }

  /** Draws the card to "shareImage.png" after a short wait; `str` names the failure ("分享" or "保存"). */
  private async saveImage(action: (path: string) => Promise<unknown>, str = '分享'): Promise<void> {
    await new Promise((r) => setTimeout(r, 50));
    const { width, height, parts } = await this.cardParts();
    const path = await writePicture(await drawPicture(width, height, parts), 'shareImage.png');
    if (!path) {
      ToastUtil.showError(`${str}失败，生成文件无效!`);
      return;
    }
    await action(path);
  }

  /**
   * `action` only tells the two buttons apart in the log and the analytics; the sharing itself is
   * the same for both.
   */
  private onShare(action: 'shareToWechat' | 'shareToWechatWork'): void {
    FileLog.i(`${this.tag} ${action}`, { tag: this.tag });
    ErpGlobalData.instance.analyticsEventWithUserInfo(`MyBusinessCardPage_${action}`, { isErp: true });
    // A browser cannot reach WeChat or WeCom: the share panel takes the picture (else it is downloaded),
    // and how it ended goes to the share-result handler as a share to either target would.
    void this.saveImage((path) => shareImageWithResult(path));
  }

  private saveImageToAlbum = (): void => {
    FileLog.i(`${this.tag} saveImageToAlbum`, { tag: this.tag });
    ErpGlobalData.instance.analyticsEventWithUserInfo('MyBusinessCardPage_saveImageToAlbum', { isErp: true });
    void this.saveImage((path) => MediaUtil.saveFile(path, { showToast: true }), '保存');
  };

  /**
   * Three outcomes: nothing without a record, the unbound notice for an unbound one, and the
   * buttons otherwise. The icon's name also forms the test id by which the tests find a button.
   */
  private buttons(): ReactNode {
    const staff = this.staff.value;
    if (!staff) return null;
    if (!staff.isBound) return <div style={{ textAlign: 'center', color: '#666', fontSize: 14 }}>{CARD_UNBOUND}</div>;
    const button = (title: string, icon: string, onPressed: () => void) => (
      <VerticalButton key={title} title={title} imageName={icon} imageWidth={44} imageHeight={44} width={70} height={70} textStyle={{ fontSize: 13, color: '#333' }} onPressed={onPressed} data-testid={`card-${icon}`} />
    );
    return (
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {button('微信', 'icon_share_wechat', () => this.onShare('shareToWechat'))}
        {button('企业微信', 'icon_share_wechat_work', () => this.onShare('shareToWechatWork'))}
        {button('保存相册', 'icon_save', this.saveImageToAlbum)}
      </div>
    );
  }

  override build(): ReactNode {
    // Where there is no document, or it reports a size of 0, the fallbacks 390 and 844 apply,
    // which gives a body of 390 × 800.
    const root = typeof document === 'undefined' ? null : document.documentElement;
    const preview = this.previewActions();
    const bodyHeight = (root?.clientHeight || 844) - 44;
    this.body = { width: root?.clientWidth || 390, height: bodyHeight };
    // Must be set before the elements below are made, since template and qrImage read the layout
    // from the state.
    this.layout = businessCardLayout(this.templateType, this.body.width, bodyHeight);
    const { cardHeight, bottomHeight, gapHeight } = this.layout;
    // The buttons' layer starts 10 below the card and ends at the body's foot, its content (as high as
    // the bottom area) at the foot; opaque, it covers the hint and logo row that only the saved picture shows.
    const buttonLayerHeight = Math.max(bottomHeight, (bodyHeight - cardHeight - bottomHeight) / 2 + bottomHeight - 10);
    return (
      <BaseScaffold
        testId="business-card-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="企微名片" isMainColor={false} backgroundColor={0x00000000} testIdPrefix="card" actions={preview ? [preview] : null} />}
      >
        {this.config.value ? (
          <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              {this.staff.loadingWidgetBuilder(() => this.template(), this.loadStaffInfoData, { loadingEmptyHeight: cardHeight, loadingTitle: '加载中' })}
              <div style={{ height: bottomHeight, flexShrink: 0 }} />
            </div>
            <div
              data-testid="card-buttons"
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: buttonLayerHeight, background: '#f5f5f5', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
            >
              <div style={{ height: bottomHeight, display: 'flex', flexDirection: 'column' }}>
                {this.staff.widgetBuilder(() => this.buttons())}
                <div style={{ height: gapHeight }} />
              </div>
            </div>
          </div>
        ) : (
          <div />
        )}
      </BaseScaffold>
    );
  }
}
