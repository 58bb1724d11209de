import type { ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { UrlImageWidget } from '../../../../base/widgets/url-image-widget';
import { ShareMedia } from '../../../../bridges/analytics';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MemberDetailInfoEntity } from '../../../entity/member-detail-info-entity';
import type { MaterialVoEntity } from '../../../entity/task-info-entity';
import { getMaterialSubmitText, getMaterialText, getMaterialVoFromContent, hasPlaceholder } from './material-texts';
import { shareVisitText } from './visit-dialog';

/** The server fills a send text's placeholders for the member. */
export const CALLBACK_MATERIAL_TEXT_PATH = 'app/mmMaterialTheme/getCallbackMaterialText';

const TAG = 'MarketingSourceItemWidget';
/** A fill reply without a text. */
export const MALFORMED_FILL_TEXT = '分享失败，数据异常';

/** The unit kinds shown as a picture (or poster) and as a link. */
const PICTURE_UNITS = new Set(['11']);
const LINK_UNITS = new Set(['31', '32']);

/** The material that shows a material's content: its first content item when it has any, under its own title. */
export function shownMaterialOf(material: MaterialVoEntity): MaterialVoEntity {
  const first = material.mmMaterialContentVoList[0];
  if (!first) return material;
  const shown = getMaterialVoFromContent(first);
  shown.materialTitle = material.materialTitle;
  shown.id = material.id;
  shown.createDate = material.createDate;
  return shown;
}

/**
 * The text to send for the member: the material's send text, filled by the
 * server when it still has placeholders; null when that fails (the request
 * or the warning has shown why). A page that closed meanwhile gets null too.
 */
export async function materialSendText(material: MaterialVoEntity, memberId: string, state: BaseWidgetState | null): Promise<string | null> {
  const text = getMaterialSubmitText(material);
  if (!hasPlaceholder(text)) return text;
  let filled: string | null = null;
  await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, CALLBACK_MATERIAL_TEXT_PATH, NetworkDataType.zaza, {
    params: { memberId, text },
    // The filled text names the member: neither it nor the request goes to the log.
    isPrintPara: false,
    loadingTitle: '加载中...',
    state,
    onSuccess: (data) => {
      // An empty or unreadable reply would share a blank text: it shares nothing and says why.
      if (typeof data === 'string' && data !== '') filled = data;
      else ToastUtil.showWarning(MALFORMED_FILL_TEXT);
    },
  });
  return filled;
}

/** The card of one marketing material: title, text, picture or link, and "一键转发" for the member. */
export class MarketingSourceItemWidget extends BaseWidget<MarketingSourceItemWidgetState> {
  static readonly tag = TAG;

  constructor(
    readonly material: MaterialVoEntity,
    /** None where the card is shown outside a member's visit (the material pages). */
    readonly member: MemberDetailInfoEntity | null = null,
  ) {
    super();
  }

  getState(): MarketingSourceItemWidgetState {
    return new MarketingSourceItemWidgetState();
  }
}

export class MarketingSourceItemWidgetState extends BaseWidgetState<MarketingSourceItemWidget> {
  private sharing = false;

  private share = async () => {
    if (this.sharing) return;
    this.sharing = true;
    try {
      const { material, member } = this.widget;
      const memberId = member?.id ?? '';
      Log.d(`一键转发 material=${material.id} member=${memberId}`, { tag: TAG });
      const text = await materialSendText(material, memberId, this);
      if (text == null || !this.mounted) return;
      await shareVisitText(text, ShareMedia.WEIXIN);
    } finally {
      this.sharing = false;
    }
  };

  override build(): ReactNode {
    const { material } = this.widget;
    const shown = shownMaterialOf(material);
    const text = getMaterialText(material);
    const picture = PICTURE_UNITS.has(shown.materialUnitType) ? shown.pictureUrlZaza : '';
    const isLink = LINK_UNITS.has(shown.materialUnitType) && shown.link !== '';
    return (
      <div data-testid="marketing-source-item" data-id={material.id} style={{ background: '#fff', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span data-testid="material-title" style={{ fontSize: 15, fontWeight: 700, color: '#333' }}>
          {material.materialTitle}
        </span>
        {text !== '' ? (
          <span data-testid="material-text" style={{ fontSize: 14, color: '#333', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {text}
          </span>
        ) : null}
        {picture !== '' ? (
          <span data-testid="material-picture">
            <UrlImageWidget url={picture} width={100} height={100} circleAvatar={false} radius={4} />
          </span>
        ) : null}
        {isLink ? (
          <span
            role="link"
            data-testid="material-link"
            onClick={() => void CommonUtil.jumpToBrowser(shown.link)}
            style={{ display: 'flex', flexDirection: 'column', gap: 2, background: '#f7f7f7', borderRadius: 4, padding: 8 }}
          >
            <span style={{ fontSize: 13, color: '#333' }}>{shown.linkTitle || shown.link}</span>
            {shown.linkDesc !== '' ? <span style={{ fontSize: 12, color: '#999' }}>{shown.linkDesc}</span> : null}
          </span>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="material-share"
            onClick={() => void this.share()}
            style={{ border: '1px solid #1569FE', color: '#1569FE', background: '#fff', borderRadius: 14, padding: '4px 12px', fontSize: 13 }}
          >
            一键转发
          </button>
        </div>
      </div>
    );
  }
}
