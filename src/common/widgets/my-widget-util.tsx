import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useNotifier, type BaseDataController, type BaseProvider } from '../../base/controller';
import { BaseDialog, DialogUtil, showDialogRoute } from '../../base/dialog';
import { MyStringExtension, tapTakenInside, type EdgeInsets } from '../../base/extensions';
import type { BuildContext } from '../../base/page';
import { AssetImageWidget, edgeInsetsCss, MyStyle, scaledFontSize, toCssColor, type Argb, MyColors } from '../../base/theme';
import { choiceControl, ElevatedTextButton, TAKES_TAPS_FOR_BENEATH, helpLabel, HelpToolTip, HorizontalDivider, keyboardActivation, MyAutoSizeText, RightIcon, TriangleIcon, UrlImageWidget } from '../../base/widgets';
import { FixedTitleBadge } from '../../controls/label';
import { GlobalConfig, type TipMap } from '../../core/config';
import { ManualCallScene } from '../../core/enums';
import { CommonGradientCircularIndicator } from './custom/coupon-widgets';
import { HelpTipMark } from './help-tip-mark';
import { leastVisitServices, VisitType, type VisitServices } from './visit-services';
import { compareLook, diffTimeParts, visitCallRecord } from './widget-util-rules';

/** The tip map to show: the given one, else the named entry of the built-in table; none when neither gives one. */
export function resolveTipMap(tipMap: TipMap | null | undefined, tipsMapName: string | null | undefined): TipMap | null {
  return tipMap ?? GlobalConfig.tipsMap.get(tipsMapName ?? '') ?? null;
}

/** The blocks of a tip map, in its order: notes, dividers and bold labels with their texts. */
function TipBlocks({ tipMap }: { tipMap: TipMap }): ReactElement {
  const blocks: ReactNode[] = [];
  for (const [key, text] of tipMap) {
    if (key === 'title') continue;
    if (key === 'content') {
      blocks.push(
        <div key={key} style={MyStyle.titleStyle15} data-testid="tips-content">
          {text}
        </div>,
      );
    } else if (key.startsWith('spline')) {
      blocks.push(<HorizontalDivider key={key} color={0xffcccccc} thickness={0.5} data-testid="tips-divider" />);
    } else {
      blocks.push(
        <div key={key} style={{ ...MyStyle.titleStyle15, whiteSpace: 'pre-wrap' }} data-testid="tips-entry">
          <span style={MyStyle.titleBoldStyle15}>{key}：</span>
          {text}
        </div>,
      );
    }
  }
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '18px 12px 0', maxHeight: '60vh', overflowY: 'auto', overscrollBehavior: 'contain' }}
      data-testid="tips-dialog-body"
    >
      {blocks}
    </div>
  );
}

const BRAND = MyColors.mainColor;

function Tick({ size, color = '#ffffff' }: { size: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function DownArrowText<T>({ holder, textBuilder, maxWidth, flexible }: { holder: BaseDataController<T> | BaseProvider<T> | null | undefined; textBuilder?: ((v: T | undefined) => string | null | undefined) | null; maxWidth?: number | null; flexible: boolean }): ReactElement {
  useNotifier(holder ?? null);
  if (!holder) return <span />;
  const value = holder.value as T | undefined;
  const text = textBuilder?.(value) ?? (value == null ? '' : String(value));
  return (
    <span style={{ fontWeight: 700, fontSize: scaledFontSize(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: maxWidth ?? undefined, flex: flexible && maxWidth == null ? 1 : undefined }}>
      {MyStringExtension.fixAutoLines(text)}
    </span>
  );
}

const tile: CSSProperties = { boxSizing: 'border-box', width: '100%', padding: '12px 10px', borderRadius: 8 };

const STEP_LINE = 0xffe8e8e8;
const STEP_PENDING = 0xfff2f6fd;

/**
 * The line from step `after` to the next: solid in the divider colour up to
 * the current step; right after it the line runs into two short dashes and
 * a pale one, the way on; further on it is pale.
 */
function ProcessConnector({ after, current }: { after: number; current: number }): ReactElement {
  const line = (color: Argb) => <span style={{ flex: 1, height: 2, background: toCssColor(color) }} />;
  if (after < current) return line(STEP_LINE);
  if (after > current) return line(STEP_PENDING);
  const dash = (width: number, color: Argb) => <span style={{ width, height: 2, marginLeft: 5, flexShrink: 0, background: toCssColor(color) }} />;
  return (
    <span data-testid="process-way-on" style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      {line(STEP_LINE)}
      {dash(10, STEP_LINE)}
      {dash(10, STEP_LINE)}
      {dash(15, STEP_PENDING)}
    </span>
  );
}

/**
 * The grey "?" after a title that opens its explanation; its tap area is
 * larger than the mark. A screen reader calls it by what it explains
 * (`about`, the title: "每日业绩说明"), not by the mark.
 */
export function TipsMark(props: { onPressed: () => void; about: string; testId?: string }): ReactElement {
  return (
    <span
      role="button"
      aria-label={helpLabel(props.about)}
      {...keyboardActivation(props.onPressed)}
      className="app-hit-target"
      data-testid={props.testId}
      onClick={props.onPressed}
      style={{ padding: 5, color: '#aaaaaa', cursor: 'pointer' }}
    >
      ?
    </span>
  );
}

/** The shared view helpers of the pages. */
export class MyWidgetUtil {
  private constructor() {}

  /** The member visit entry's call and sheet services; the shopping-guide modules install theirs. */
  static visitServices: VisitServices = leastVisitServices;

  /** The titled card of home, report and task pages. */
  static titleWidget(
    title: string,
    opts: {
      child?: ReactNode;
      childPadding?: EdgeInsets;
      contentWidget?: ReactNode;
      /** Replaces the card's white box (a background picture, another colour); the margin and padding stay. */
      decoration?: CSSProperties | null;
      height?: number;
      helpTip?: string | null;
      helpTipMap?: TipMap | null;
      context?: BuildContext | null;
      imageName?: string | null;
      margin?: EdgeInsets | null;
      onPressed?: (() => void) | null;
      padding?: EdgeInsets | null;
      rightIconColor?: Argb;
      /** The fixed badge before the title instead of an image (the title then starts at the bar's edge). */
      showFixedImage?: boolean;
      showRightIcon?: boolean;
      showTitle?: boolean;
      /** After the content, before the arrow. */
      subContentWidget?: ReactNode;
      /** The title bar's own box; the card's white rounded box unless given. */
      titleDecoration?: CSSProperties | null;
      /** Left 12, right 8 unless given (left 0 with the fixed badge). */
      titlePadding?: EdgeInsets | null;
      titleRightImageWidget?: ReactNode;
    } = {},
  ): ReactElement {
    const right = opts.helpTip ? (
      <HelpToolTip text={opts.helpTip} about={title} />
    ) : opts.helpTipMap ? (
      <HelpTipMark data-testid="title-help" about={title} focusable onPressed={() => MyWidgetUtil.showTipsDialog(opts.context, opts.helpTipMap)} />
    ) : (
      opts.titleRightImageWidget
    );
    const fixedImage = opts.showFixedImage ?? false;
    const titlePadding = opts.titlePadding ?? { left: fixedImage ? 0 : 12, top: 0, right: 8, bottom: 0 };
    return (
      <div data-testid="title-card" style={{ ...(opts.decoration ?? { background: '#ffffff', borderRadius: 8 }), margin: edgeInsetsCss(opts.margin), padding: edgeInsetsCss(opts.padding) }}>
        {(opts.showTitle ?? true) ? (
          <div
            onClick={
              opts.onPressed
                ? (event) => {
                    // The card's "刷新" and "?" take their own taps; the rest of the bar opens the card.
                    if (!tapTakenInside(event.currentTarget, event.target)) opts.onPressed?.();
                  }
                : undefined
            }
            {...(opts.onPressed ? TAKES_TAPS_FOR_BENEATH : null)}
            style={{
              ...(opts.titleDecoration ?? { background: '#ffffff', borderRadius: 8 }),
              height: opts.height ?? 56,
              display: 'flex',
              alignItems: 'center',
              padding: edgeInsetsCss(titlePadding),
              gap: 5,
              position: 'relative',
              zIndex: 0,
            }}>
            {opts.onPressed ? (
              // The bar's keyboard and screen-reader face: a button under it named by the title, beside "刷新" and "?"
              // rather than around them.
              <button
                type="button"
                className="app-plain-button"
                aria-label={title}
                style={{ position: 'absolute', inset: 0, zIndex: -1, outlineOffset: -2 }}
                onClick={(event) => {
                  event.stopPropagation();
                  opts.onPressed?.();
                }}
              />
            ) : null}
            {fixedImage ? <FixedTitleBadge /> : opts.imageName ? <AssetImageWidget name={opts.imageName} width={18} height={18} /> : null}
            <span style={MyStyle.titleBoldStyle16}>{title}</span>
            {right}
            <span style={{ flex: 1 }}>{opts.contentWidget}</span>
            {opts.subContentWidget}
            {opts.showRightIcon ? <RightIcon size={15} color={opts.rightIconColor ?? 0xff999999} /> : null}
          </div>
        ) : null}
        {opts.child != null ? <div style={{ padding: edgeInsetsCss(opts.childPadding ?? { left: 12, top: 4, right: 12, bottom: 12 }) }}>{opts.child}</div> : null}
      </div>
    );
  }

  /**
   * A statistics tile: title with its icon, the value ("--" when absent), and
   * a marker under the selected one. `selected` null: a tile that opens its
   * figures rather than one of a row that switches what shows below it.
   */
  static getDataStatisticsWidget(title: string, value: string | null | undefined, icon: string | null, selected: boolean | null, onPressed: (() => void) | null, opts: { isMoney?: boolean; showDetailIcon?: boolean } = {}): ReactElement {
    const text = value == null ? '--' : `${opts.isMoney ? '¥' : ''}${value}`;
    const semantics = selected == null ? { role: 'button', ...keyboardActivation(onPressed) } : choiceControl({ role: 'pressed', checked: selected }, onPressed);
    return (
      <div data-testid="statistics-tile" data-selected={selected ?? undefined}>
        <div {...semantics} className="app-press" onClick={onPressed ?? undefined} style={{ ...tile, background: selected === true ? toCssColor(0x151569fe) : '#f5f5f5', textAlign: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5 }}>
            {icon ? <AssetImageWidget name={icon} width={16} height={16} /> : null}
            <span style={MyStyle.titleStyle14}>{title}</span>
            {(opts.showDetailIcon ?? true) ? <RightIcon size={13} color={0xff333333} /> : null}
          </div>
          <div style={{ marginTop: 5 }}>
            <MyAutoSizeText text={text} style={{ fontWeight: 700, fontSize: 18 }} minFontSize={12} maxLines={1} />
          </div>
        </div>
        {selected === true ? (
          <>
            <div style={{ height: 3, background: toCssColor(MyColors.mainColor) }} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <TriangleIcon size={4} direction="bottom" color={MyColors.mainColor} />
            </div>
          </>
        ) : null}
      </div>
    );
  }

  /** A month-on-month tile: the current value, last month's and the ratio with its direction. */
  static getDataStatisticsCompareWidget(title: string, current: number, previous: number, opts: { backgroundColor?: Argb; decreaseColor?: Argb; unitText?: string } = {}): ReactElement {
    const look = compareLook(current, previous);
    const color = look.direction === 'increase' ? 0xffff4a4a : look.direction === 'decrease' ? (opts.decreaseColor ?? MyColors.mainColor) : 0xffff8800;
    const icon = look.direction === 'increase' ? 'icon_increase1' : look.direction === 'decrease' ? 'icon_decrease1' : 'icon_steady1';
    const unit = opts.unitText ?? '';
    return (
      <div data-testid="compare-tile" data-direction={look.direction} style={{ ...tile, background: toCssColor(opts.backgroundColor ?? 0x091569fe) }}>
        <div style={MyStyle.titleStyle14}>{title}</div>
        <MyAutoSizeText text={`${current}${unit}`} style={{ fontWeight: 700, fontSize: 20 }} minFontSize={12} maxLines={2} />
        <div style={{ display: 'flex', marginTop: 10 }}>
          <span style={{ ...MyStyle.contentStyle14, width: 44 }}>上月</span>
          <span style={MyStyle.titleBoldStyle14}>{`${previous}${unit}`}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 5 }}>
          <span style={{ ...MyStyle.contentStyle14, marginRight: 5 }}>环比上月</span>
          <AssetImageWidget name={icon} width={12} height={12} />
          <span data-testid="compare-ratio" style={{ fontSize: scaledFontSize(13), color: toCssColor(color) }}>
            {look.text}
          </span>
        </div>
      </div>
    );
  }

  /** A text button with a down arrow that follows a holder's value. */
  static downArrowTextBtnWidget<T>(opts: {
    controller?: BaseDataController<T> | null;
    provider?: BaseProvider<T> | null;
    textBuilder?: ((v: T | undefined) => string | null | undefined) | null;
    flexible?: boolean;
    height?: number;
    maxWidth?: number | null;
    onPressed?: (() => void) | null;
    padding?: EdgeInsets | null;
    width?: number;
  }): ReactElement {
    return (
      <div className="app-press app-hit-target" role="button" data-testid="down-arrow-button" onClick={opts.onPressed ?? undefined} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: opts.height, width: opts.width, padding: edgeInsetsCss(opts.padding) }}>
        <DownArrowText holder={opts.controller ?? opts.provider} textBuilder={opts.textBuilder} maxWidth={opts.maxWidth} flexible={opts.flexible ?? true} />
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="#333333" />
        </svg>
      </div>
    );
  }

  /** A network thumbnail with the spinner while it loads and a placeholder box when it cannot. */
  static netImageCircularProgressWidget(url: string | null | undefined, opts: { height?: number; width?: number } = {}): ReactElement {
    const width = opts.width ?? 62;
    const height = opts.height ?? 62;
    return (
      <UrlImageWidget
        url={url ?? ''}
        width={width}
        height={height}
        fit="cover"
        radius={2}
        memCacheWidth={Math.round(width * 3)}
        progressIndicatorBuilder={() => <CommonGradientCircularIndicator />}
        placeholderWidget={
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width, height, borderRadius: 4, background: toCssColor(0xffeaf5ff) }}>
            <AssetImageWidget name="icon_scene_image_error" width={Math.min(24, width / 2)} />
          </span>
        }
      />
    );
  }

  /** The banner inviting the user to contact their customer service. */
  static contactCustomerServiceWidget(onPressed: () => void, opts: { backgroundColor?: Argb; enableShadow?: boolean } = {}): ReactElement {
    return (
      <div data-testid="contact-service" style={{ margin: 10, padding: '6px 10px', borderRadius: 8, background: toCssColor(opts.backgroundColor ?? 0xffffffff), boxShadow: (opts.enableShadow ?? true) ? '0 0 3px rgba(0,0,0,0.09)' : undefined, display: 'flex', alignItems: 'center', gap: 5 }}>
        <AssetImageWidget name="icon_customer_service" width={24} height={24} />
        <span style={{ ...MyStyle.titleBoldStyle15, flex: 1 }}>有问题请联系您的专属客服</span>
        <ElevatedTextButton title="去联系" height={28} padding={{ left: 12, right: 12 }} radius={5} onPressed={onPressed} />
      </div>
    );
  }

  /** A member's name and mobile on one scrollable line. */
  static getNameMobileWidget(name: string | null | undefined, mobile: string | null | undefined): ReactElement {
    return (
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', whiteSpace: 'nowrap', color: '#333333' }}>
        <span style={{ fontWeight: 700, fontSize: scaledFontSize(15) }}>{`${name ?? ''} `}</span>
        <span style={{ fontSize: scaledFontSize(13) }}>{` ${mobile ?? ''}`}</span>
      </div>
    );
  }

  /** A step progress bar: the steps up to the current one in the brand colour. */
  static processWidget(titles: readonly string[], current: number): ReactElement {
    const c = titles.length === 1 ? 0 : current;
    return (
      <div data-testid="process" style={{ padding: '0 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {titles.map((t, i) => (
            <span key={t} style={{ display: 'contents' }}>
              {i > 0 ? <ProcessConnector after={i - 1} current={c} /> : null}
              <span data-testid="process-step" data-reached={i <= c} style={{ width: 20, height: 20, borderRadius: 10, fontSize: scaledFontSize(14), textAlign: 'center', lineHeight: '20px', background: toCssColor(i <= c ? MyColors.mainColor : 0xfff2f6fd), color: i <= c ? '#ffffff' : toCssColor(0xffbdc2c8) }}>
                {i + 1}
              </span>
            </span>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
          {titles.map((t, i) => (
            <span key={t} style={i <= c ? MyStyle.mainStyle14 : { fontSize: scaledFontSize(14), color: toCssColor(0xffbdc2c8) }}>
              {t}
            </span>
          ))}
        </div>
      </div>
    );
  }

  /** "剩余时间：" with days, hours and minutes to the end date ("--" for a zero part). */
  static getDiffTimeWidget(endDate: string | null | undefined, now?: Date): ReactElement {
    const parts = diffTimeParts(endDate, now);
    const num = (n: number | null | undefined) => <span style={MyStyle.redBoldStyle12}>{n == null ? '--' : n}</span>;
    const unit = (t: string) => <span style={MyStyle.subTitleStyle12}>{t}</span>;
    return (
      <span data-testid="diff-time">
        {unit('剩余时间：')}
        {parts == null ? (
          num(null)
        ) : (
          <>
            {num(parts.days)}
            {unit(' 天 ')}
            {num(parts.hours)}
            {unit(' 时 ')}
            {num(parts.minutes)}
            {unit(' 分')}
          </>
        )}
      </span>
    );
  }

  /** A member visit: a phone call through the call services, else the visit sheet of its kind. */
  static showVisitBottomSheet(
    context: BuildContext | null | undefined,
    visitType: VisitType,
    memberId: string | null | undefined,
    mobile: string | null | undefined,
    opts: { activityCode?: string | null; activityId?: string | null; activityName?: string | null; defaultContent?: string | null; isErp?: boolean; isTask?: boolean; name?: string | null; onPressed?: (() => void) | null; speechCraft?: string; wxWorkName?: string | null } = {},
  ): void {
    if (!context) return;
    const services = MyWidgetUtil.visitServices;
    if (visitType === VisitType.phone) {
      services.analyticsEvent(`Visit_${visitType}`);
      const isTask = opts.isTask ?? true;
      services.showCallDialog(context, mobile ?? '', isTask ? ManualCallScene.communicationTask : ManualCallScene.contactMember, () => visitCallRecord({ ...opts, isTask, memberId }), {
        onConfirm: opts.onPressed ? () => setTimeout(() => opts.onPressed?.(), 100) : null,
      });
      return;
    }
    // The sheet closes itself after a contact and runs `onPressed` once it has gone.
    const body = services.visitDialog({
      visitType,
      mobile: mobile ?? '',
      speechCraft: opts.speechCraft ?? '',
      name: opts.name,
      wxWorkName: opts.wxWorkName,
      defaultContent: opts.defaultContent,
      onPressed: opts.onPressed,
      isErp: opts.isErp,
    });
    // The sheet may grow to the screen's height: past that its content scrolls, above the bottom safe area.
    const scrolling = (
      <div data-testid="visit-sheet-scroll" style={{ maxHeight: 'calc(100dvh - env(safe-area-inset-bottom, 0px))', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {body}
      </div>
    );
    DialogUtil.showModalBottomSheet(context, scrolling, { radius: 8, topCornersOnly: true, draggable: false, safeArea: true, name: 'visit-sheet' });
  }

  /** The 20 × 20 check mark: a circle, or a rounded square with `radius`; brand-filled when checked. */
  static getCircleCheckWidget(checked: boolean, opts: { radius?: number | null } = {}): ReactElement {
    return (
      <span
        data-testid="check-mark"
        data-checked={checked}
        style={{
          width: 20,
          height: 20,
          flexShrink: 0,
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: opts.radius ?? '50%',
          background: checked ? toCssColor(BRAND) : '#ffffff',
          border: checked ? 'none' : `1px solid ${toCssColor(0xffcccccc)}`,
        }}
      >
        <Tick size={15} />
      </span>
    );
  }

  /**
   * A selectable card: a brand frame and a ticked corner when checked. It is
   * one of several of which one is chosen (a radio) unless `role` says it
   * is ticked on its own.
   */
  static getRBCheckWidget(child: ReactNode, onPressed: (() => void) | null | undefined, checked: boolean, opts: { bgColor?: number; testId?: string; role?: 'radio' | 'checkbox' } = {}): ReactElement {
    return (
      <div
        className="app-press app-hit-target"
        {...choiceControl({ role: opts.role ?? 'radio', checked }, onPressed)}
        data-testid={opts.testId ?? 'rb-check'}
        data-checked={checked}
        onClick={() => onPressed?.()}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          borderRadius: 8,
          background: toCssColor(opts.bgColor ?? 0xfff8f8f8),
          border: `2px solid ${checked ? toCssColor(BRAND) : 'transparent'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {child}
        {checked ? (
          <span
            style={{
              // 1 outside the card's outer edge: the offsets count from inside its 2 px border.
              position: 'absolute',
              right: -3,
              bottom: -3,
              width: 16,
              height: 16,
              background: toCssColor(BRAND),
              borderRadius: '8px 0 8px 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Tick size={10} />
          </span>
        ) : null}
      </div>
    );
  }

  /**
   * The help dialog of a statistic card: the given tip map, or the entry
   * `tipsMapName` of the built-in table; nothing opens when neither gives
   * one. Titled with the map's heading and "说明"; only "我知道了" closes it,
   * never a tap outside.
   */
  static showTipsDialog(context: BuildContext | null | undefined, tipMap: TipMap | null | undefined, opts: { tipsMapName?: string | null } = {}): boolean {
    const map = resolveTipMap(tipMap, opts.tipsMapName);
    if (!map || !context) return false;
    void showDialogRoute(
      context,
      () => <BaseDialog title={`${map.get('title') ?? ''}说明`} content={<TipBlocks tipMap={map} />} confirmText="我知道了" cancelText={null} />,
      { barrierDismissible: false, backKeyCancelable: true, name: 'tips' },
    );
    return true;
  }
}
