import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { AssetImageWidget } from '../../../../base/theme/asset-image-widget';
import { ToastUtil } from '../../../../base/toast';
import { animateScrollTo, ease } from '../../../../base/utils/scroll-to-top';
import { ShareMedia, UmengBridge } from '../../../../bridges/analytics';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { MaterialVoEntity } from '../../../entity/task-info-entity';
import { getMaterialSubmitText, getMaterialText, hasPlaceholder } from '../../task-marketing/visit/material-texts';
import { answerShare, MarketingSourceChildItemWidget, NOTHING_TO_DOWNLOAD } from './marketing-source-child-item-widget';
import { cssColor, hasContent, isPictureOrVideo, lightenColor, materialTagOf } from './material-unit-rules';
import { WordsSourceEditDialog } from './words-source-edit-dialog';

/** The server fills a send text's placeholders for the member. */
export const CALLBACK_MATERIAL_TEXT_PATH = 'app/mmMaterialTheme/getCallbackMaterialText';

const TAG = 'MarketingSourceItemWidget';
/** A fill reply without a text: sending the raw placeholders would reach the member as the chain's mistake. */
export const MALFORMED_FILL_TEXT = '分享失败，数据异常';

/**
 * The text to send: the material's send text (trimmed), filled by the server
 * when it still has placeholders ("memberId" null without a member); null
 * when that fails (the request or the warning has shown why). A card that
 * closed meanwhile gets null too.
 */
export async function materialSendText(material: MaterialVoEntity, memberId: string | null, state: BaseWidgetState | null): Promise<string | null> {
  const text = getMaterialSubmitText(material).trim();
  if (!hasPlaceholder(text)) return getMaterialText(material).trim();
  let filled: string | null = null;
  await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, CALLBACK_MATERIAL_TEXT_PATH, NetworkDataType.zaza, {
    params: { memberId, text },
    // The filled text names the member: neither it nor the request goes to the log.
    isPrintPara: false,
    loadingTitle: '加载中...',
    logTitle: '转换文本',
    state,
    onSuccess: (data) => {
      if (typeof data === 'string' && data !== '') filled = data;
      else ToastUtil.showWarning(MALFORMED_FILL_TEXT);
    },
  });
  return filled;
}

/** "yyyy-MM-dd HH:mm" of the server's date text; other texts as they are. */
export function cardDate(text: string): string {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.slice(0, 16) : text;
}

/** How long the list takes to bring a card's start back into view. */
const KEEP_IN_VIEW_MS = 300;

/** The nearest ancestor that scrolls vertically. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/** Scrolls the enclosing list, on the ease curve, so that the card's start is in view again (nothing when it is). */
export function keepStartInView(card: HTMLElement | null): void {
  if (!card) return;
  const scroller = scrollParentOf(card);
  if (!scroller) return;
  const above = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  if (above < 0) animateScrollTo(scroller, Math.max(0, scroller.scrollTop + above), KEEP_IN_VIEW_MS, ease);
}

/** The card's text: two lines, "查看全部" when it is longer, "收起" to fold it again. */
function ExpandableText(props: { text: string; cardRef: () => HTMLElement | null }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [props.text, expanded]);
  const toggle = () => {
    if (!overflows && !expanded) return;
    setExpanded((e) => !e);
    // Keep the card's start in view after it grew or shrank.
    requestAnimationFrame(() => keepStartInView(props.cardRef()));
  };
  return (
    <div onClick={toggle} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span
        ref={ref}
        data-testid="material-text"
        style={{
          fontSize: 14,
          lineHeight: '20px',
          color: '#333',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          ...(expanded ? {} : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' }),
        }}
      >
        {props.text}
      </span>
      {overflows || expanded ? (
        <span data-testid="material-text-toggle" style={{ fontSize: 13, color: '#1569FE' }}>
          {expanded ? '收起' : '查看全部'}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The card of one marketing material: its kind's tag, title and date, its
 * text, its content, and "存入相册"/"下载文件", "编辑转发" and "一键转发".
 * With a member the server fills the text's placeholders for that member;
 * without one it still fills them (the guide's own, the member's left blank).
 */
export class MarketingSourceItemWidget extends BaseWidget<MarketingSourceItemWidgetState> {
  static readonly tag = TAG;

  constructor(
    readonly material: MaterialVoEntity,
    readonly member: MemberDetailInfoEntity | null = null,
  ) {
    super();
  }

  getState(): MarketingSourceItemWidgetState {
    return new MarketingSourceItemWidgetState();
  }
}

/** Each content view gets a key of its own, so a new one starts from a fresh state. */
let contentViewSerial = 0;

export class MarketingSourceItemWidgetState extends BaseWidgetState<MarketingSourceItemWidget> {
  private builtFor: MaterialVoEntity | null = null;
  /** The content is a picture or a video: the save button reads "存入相册". */
  pictureOrVideo = false;
  private content: MarketingSourceChildItemWidget | null = null;
  private sharing = false;
  private card: HTMLDivElement | null = null;

  /** The content view of the current material, made once while the material stays the same object. */
  contentView(): MarketingSourceChildItemWidget | null {
    const material = this.widget.material;
    if (this.builtFor !== material) {
      this.builtFor = material;
      this.pictureOrVideo = isPictureOrVideo(material);
      this.content = null;
    }
    if (!hasContent(material)) return null;
    this.content ??= new MarketingSourceChildItemWidget(material, { memberEntity: this.widget.member, key: `content-${++contentViewSerial}` });
    return this.content;
  }

  /** Fills the text (when it has placeholders), then opens the editor with it or sends it. */
  async prepareText(isEdit: boolean): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      FileLog.d(` shareWordsByNet isEdit: ${isEdit}`, { tag: '' });
      const { material, member } = this.widget;
      const text = await materialSendText(material, member?.id ?? null, this);
      if (text == null || !this.mounted) return;
      if (isEdit) WordsSourceEditDialog.open(this.context, text, material, member);
      else await this.send(text);
    } finally {
      this.sharing = false;
    }
  }

  private async send(text: string): Promise<void> {
    const content = this.contentView();
    if (content == null) {
      if (text !== '') await answerShare(UmengBridge.shareText(text, { shareMedia: ShareMedia.ALL }));
      return;
    }
    content.toShare(text);
  }

  private download(): void {
    const content = this.contentView();
    if (content == null) ToastUtil.show(NOTHING_TO_DOWNLOAD);
    else content.download();
  }

  override build(): ReactNode {
    const { material } = this.widget;
    const content = this.contentView();
    const text = getMaterialText(material).trim();
    const tag = materialTagOf(material.materialType);
    const action = (testId: string, icon: string, label: string, onTap: () => void) => (
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{ width: 80, height: 52, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 0 }}
      >
        <AssetImageWidget name={icon} width={22} height={22} />
        <span style={{ fontSize: 12, color: '#666' }}>{label}</span>
      </button>
    );
    return (
      <div
        ref={(el) => {
          this.card = el;
        }}
        data-testid="marketing-source-item"
        data-id={material.id}
        style={{ background: '#fff', borderRadius: 8, padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            data-testid="material-tag"
            data-color={tag.color.toString(16)}
            style={{
              position: 'relative',
              flex: 'none',
              width: 32,
              height: 15,
              borderRadius: 3,
              background: `linear-gradient(to right, ${cssColor(lightenColor(tag.color))}, ${cssColor(tag.color)})`,
              color: '#fff',
              fontSize: 12,
              lineHeight: '15px',
              textAlign: 'center',
              overflow: 'visible',
            }}
          >
            {tag.text}
            <span style={{ position: 'absolute', top: 0, right: -1, width: 4, height: 15, background: '#fff', borderTopLeftRadius: 3 }} />
          </span>
          <span data-testid="material-title" style={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, fontWeight: 700, color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {material.materialTitle}
          </span>
          <span data-testid="material-date" style={{ flex: 'none', fontSize: 12, color: '#999' }}>
            {cardDate(material.createDate)}
          </span>
        </div>
        {text !== '' ? <ExpandableText text={text} cardRef={() => this.card} /> : null}
        {content ? content.render() : null}
        <div style={{ borderTop: '0.5px solid #EEEEEE', display: 'flex', justifyContent: 'space-around' }}>
          {action('material-download', 'icon_source_download', this.pictureOrVideo ? '存入相册' : '下载文件', () => this.download())}
          {action('material-edit', 'icon_source_edit', '编辑转发', () => void this.prepareText(true))}
          {action('material-share', 'icon_share_blue', '一键转发', () => void this.prepareText(false))}
        </div>
      </div>
    );
  }
}
