/*
 * Draws coupons as a bare face, a full card with fold-out rules and a compact card for choosing.
 * Both cards build their left side from CouponLabel, which picks the face by money mode and
 * category, and place it on a notched red shape. CouponWidget keeps only the folded state of its
 * rules. SelectableCouponWidget keeps nothing: the caller owns the selection, is told of a tap
 * through onSelected, and passes the new isSelected back in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { AppTheme, AssetImageWidget, MyColors, toCssColor, type Argb } from '../../../base/theme';
import { MyDateUtil } from '../../../base/date';
import { useElementSize } from '../../../base/widgets/use-element-size';
import { CouponShapeBox } from '../../../common/widgets/custom/coupon-widgets';
import { MoneyText } from '../../../controls/figure';
import { DiscountText } from '../../../controls/label';
import { MyCheckbox } from '../../../controls/selection';
import { CouponCategory, CouponMoneyMode } from '../../../core/enums';
import { CouponEntity, type BaseCouponEntity } from '../../../common/entity/coupon-entity';

const FACE_RED: Argb = 0xffff5f5f;
const LABEL_BG: Argb = 0xffffe8e8;
/**
 * Width of the full card's face in pixels. The card's top row has the same height, 114, which
 * keeps the face square. The divider ratio below follows from it: (114 - 8) / 114, about 0.93 of
 * the width.
 */
const FACE_SIZE = 114;
/** The card face's white dashed divider runs just inside its notches (8 deep). */
const FACE_LINE_RATIO = (FACE_SIZE - 8) / FACE_SIZE;
const bold = (fontSize: number, color: string): CSSProperties => ({ fontSize, fontWeight: 700, color });

/** The deduction coupon's face: its picture tinted and fitted to the face's width. */
function DeductionFace({ color }: { color: Argb }): ReactNode {
  // The picture needs a width in pixels, so the wrapper is measured first and the image is left
  // out while the width is still 0. The wrapper itself is always rendered, because it carries the
  // ref being measured.
  const [ref, { w }] = useElementSize();
  return (
    <div ref={ref} data-testid="coupon-deduction-face" role="img" aria-label="抵扣券" style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      {w > 0 ? <AssetImageWidget name="deduction_coupon_bg" width={w} color={color} fit="fitWidth" /> : null}
    </div>
  );
}

export interface CouponLabelProps {
  /**
   * The base type is enough here, so the label serves both cards, whichever kind of coupon they
   * hold.
   */
  coupon: BaseCouponEntity;
  /**
   * Colours the threshold line only; the amount, the free-shipping mark and the deduction picture
   * take moneyColor.
   */
  textColor: Argb;
  moneyColor: Argb;
  showChineseSymbol?: boolean;
  showDesc?: boolean;
  /**
   * True when the coupon's amounts are in ten-thousandths, so 200000 means 20.00. The amount and
   * the threshold line both get this flag, so they are read in the same unit.
   */
  hasPrecision?: boolean;
}

/** The coupon's face: its amount, discount or free-shipping mark, and the threshold line. */
export function CouponLabel({ coupon, textColor, moneyColor, showChineseSymbol = false, showDesc = true, hasPrecision = false }: CouponLabelProps): ReactNode {
  const money = toCssColor(moneyColor);
  // Tested before the category, so a freight coupon in deduction mode gets the picture as well.
  // The early return also means that no threshold line is shown, whatever showDesc says.
  if (coupon.moneyMode === CouponMoneyMode.deduction) return <DeductionFace color={moneyColor} />;
  let face: ReactNode;
  // Both conditions must hold. A freight coupon with another mode goes on to the discount test
  // and, failing that, shows its money amount like a goods coupon.
  if (coupon.category === CouponCategory.freight && coupon.moneyMode === CouponMoneyMode.freightFree) face = <span style={bold(22, money)}>免邮券</span>;
  else if (coupon.moneyMode === CouponMoneyMode.discount) face = <DiscountText rate={coupon.discountRatio} numberStyle={bold(22, money)} unitStyle={bold(14, money)} />;
  else
    face = (
      <MoneyText value={coupon.money} hasPrecision={hasPrecision} showChineseSymbol={showChineseSymbol} integerStyle={bold(22, money)} fractionStyle={bold(14, money)} symbolTextStyle={bold(14, money)} />
    );
  // Empty either because the caller switched it off or because the coupon has no threshold text,
  // as with type "1"; in both cases the line is left out rather than drawn blank.
  const desc = showDesc ? coupon.getIntroDesc(hasPrecision) : '';
  return (
    <div data-testid="coupon-label" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {face}
      {desc !== '' && <span style={{ fontSize: 12, color: toCssColor(textColor) }}>{desc}</span>}
    </div>
  );
}

/** The coupon's name led by a small type label; two lines at most. */
export function CouponNameWidget({ name, typeText, labelBackgroundColor = MyColors.redColor, nameTextStyle }: { name: string; typeText?: string | null; labelBackgroundColor?: Argb; nameTextStyle?: CSSProperties }): ReactNode {
  // A given nameTextStyle replaces the default bold style as a whole instead of merging with it.
  // It is spread last, so it could also override the properties that limit the name to two lines.
  return (
    <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...(nameTextStyle ?? AppTheme.titleBoldStyle14) }}>
      {typeText ? (
        <span style={{ fontSize: 10, color: '#fff', background: toCssColor(labelBackgroundColor), borderRadius: 3, padding: '0 3px', marginRight: 4, fontWeight: 400 }}>{typeText}</span>
      ) : null}
      {name}
    </div>
  );
}

/**
 * Drops the time of day: "2026-03-01 00:00:00" and "2026-03-31 23:59:59" become "2026.03.01 ~
 * 2026.03.31". It needs the separate start and end texts, which is why it takes a CouponEntity and
 * not the base type.
 */
function dateRange(coupon: CouponEntity): string {
  const day = (text: string) => MyDateUtil.formatDate(MyDateUtil.str2Date(text), { format: 'yyyy.MM.dd' });
  return `${day(coupon.startTime)} ~ ${day(coupon.endTime)}`;
}

function SmallLabel({ text }: { text: string }): ReactNode {
  return <span style={{ fontSize: 10, color: toCssColor(MyColors.redColor), background: toCssColor(LABEL_BG), borderRadius: 2, padding: '1px 4px' }}>{text}</span>;
}

/** The full coupon card, with its usage rules folded out on demand. */
export class CouponWidget extends BaseWidget<CouponWidgetState> {
  static readonly tag = 'CouponWidget';

  /**
   * Precision is off by default, so a caller whose amounts are in ten-thousandths must pass true,
   * or they are read as whole units.
   */
  constructor(
    readonly coupon: BaseCouponEntity,
    readonly hasPrecision = false,
  ) {
    super();
  }

  getState(): CouponWidgetState {
    return new CouponWidgetState();
  }
}

class CouponWidgetState extends BaseWidgetState<CouponWidget> {
  /**
   * Folded at first. It is changed inside setState so that the card is built again; the same flag
   * turns the arrow by 180 degrees and adds the rules text below the card.
   */
  private showRules = false;

  /**
   * The validity line depends on the record's class: a CouponEntity has its two dates formatted,
   * any other coupon supplies validDate ready-made. The count shows only above 0, and the type
   * label only when its text is non-empty, while the channel label is always there.
   */
  override build(): ReactNode {
    const { coupon, hasPrecision } = this.widget;
    return (
      <div data-testid="coupon-card" style={{ background: '#fff', borderRadius: 8, margin: '6px 12px', overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: 114, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' }}>
          <CouponShapeBox shape={{ notchCount: 6, rightNotches: true, leftNotches: false, dashed: true, lineRatio: FACE_LINE_RATIO }} paintLine style={{ width: FACE_SIZE, background: toCssColor(FACE_RED), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CouponLabel coupon={coupon} textColor={0xffffffff} moneyColor={0xffffffff} hasPrecision={hasPrecision} />
          </CouponShapeBox>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '8px 10px 0' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span style={{ ...AppTheme.titleBoldStyle14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{coupon.name}</span>
              {coupon.count > 0 && <span style={AppTheme.contentStyle13}>{`x${coupon.count}`}</span>}
            </div>
            <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
              <SmallLabel text={`${coupon.channelText}券`} />
              {coupon.typeText !== '' && <SmallLabel text={coupon.typeText} />}
            </div>
            <span style={{ fontSize: 11, color: toCssColor(MyColors.subContentColor), marginTop: 'auto' }}>{coupon instanceof CouponEntity ? dateRange(coupon) : coupon.validDate}</span>
            <div style={{ borderTop: '1px dotted #cccccc', marginTop: 4 }} />
            <button
              type="button"
              data-testid="coupon-rules"
              onClick={() => this.setState(() => (this.showRules = !this.showRules))}
              style={{ height: 35, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 12, color: toCssColor(MyColors.subContentColor), padding: 0 }}
            >
              使用规则
              <AssetImageWidget name="icon_coupon_down" width={12} height={12} style={{ transform: this.showRules ? 'rotate(180deg)' : undefined }} />
            </button>
          </div>
        </div>
        {this.showRules && (
          <div data-testid="coupon-rules-text" style={{ fontSize: 12, color: toCssColor(MyColors.subContentColor), padding: '6px 10px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            使用规则：{coupon.info}
          </div>
        )}
      </div>
    );
  }
}

/**
 * What the caller decides about one card. The two flags are separate because they look different:
 * outside the usable list the card is veiled and explains itself, while a card that merely cannot
 * be picked now keeps its dates and shows a disabled tick box.
 */
export interface SelectableCouponArgs {
  coupon: CouponEntity;
  /** The card belongs to the coupons the order may use. */
  isUsableList: boolean;
  /** It may be picked now. */
  enableSelect: boolean;
  /**
   * Only displayed. A tap does not change it; the caller must pass the new value for the tick to
   * move.
   */
  isSelected: boolean;
  /**
   * Without it the card ignores taps and shows no tick box, even in the usable list.
   */
  onSelected?: (() => void) | null;
}

/** A compact coupon card with a tick box, for choosing coupons. */
export class SelectableCouponWidget extends BaseWidget<SelectableCouponWidgetState> {
  static readonly tag = 'SelectableCouponWidget';

  constructor(readonly args: SelectableCouponArgs) {
    super();
  }

  getState(): SelectableCouponWidgetState {
    return new SelectableCouponWidgetState();
  }
}

class SelectableCouponWidgetState extends BaseWidgetState<SelectableCouponWidget> {
  /**
   * All four conditions must hold, including the coupon's own usable flag. A coupon that is in the
   * usable list but marked unusable keeps its tick box, yet a tap on it does nothing.
   */
  private get pickable(): boolean {
    const a = this.widget.args;
    return a.isUsableList && a.enableSelect && a.coupon.usable && a.onSelected != null;
  }

  /**
   * An arrow function held in a field, so that it keeps its "this" when handed over as the click
   * handler. The check happens at the moment of the tap and uses the arguments then in force.
   */
  private tap = (): void => {
    if (this.pickable) this.widget.args.onSelected?.();
  };

  /**
   * The amounts are always read in ten-thousandths here, unlike in CouponWidget, where the caller
   * chooses. Outside the usable list the reason replaces the validity dates, and a
   * half-transparent layer covers the card; that layer is a child of the card, so a click on it
   * still bubbles to the tap handler, where pickable turns it down. The tick box's change handler
   * does nothing when picking is allowed, because the card itself reports the tap, and is null
   * otherwise.
   */
  override build(): ReactNode {
    const { coupon, isUsableList, enableSelect, isSelected, onSelected } = this.widget.args;
    return (
      <div data-testid="selectable-coupon" role="button" tabIndex={0} onClick={this.tap} style={{ position: 'relative', display: 'flex', height: 100, margin: '6px 12px' }}>
        <CouponShapeBox shape={{ notchCount: 1, leftNotches: true, rightNotches: false, dashed: false }} style={{ width: 100, background: toCssColor(FACE_RED), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CouponLabel coupon={coupon} textColor={0xffffffff} moneyColor={0xffffffff} hasPrecision />
        </CouponShapeBox>
        <div style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: '0 8px 8px 0', padding: '8px 10px', display: 'flex', flexDirection: 'column' }}>
          <CouponNameWidget name={coupon.name} typeText={coupon.typeText} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
            <span style={{ flex: 1, fontSize: 11, color: toCssColor(MyColors.subContentColor), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{coupon.info}</span>
            {isUsableList && onSelected ? (
              // The row takes the tap; the box only shows the pick.
              <span style={{ pointerEvents: 'none' }}>
                <MyCheckbox value={isSelected} disabled={!enableSelect} onChanged={this.pickable ? () => undefined : null} data-testid="selectable-coupon-check" />
              </span>
            ) : null}
          </div>
          <span style={{ fontSize: 11, color: toCssColor(MyColors.subContentColor), marginTop: 'auto' }}>{isUsableList ? `有效期：${dateRange(coupon)}` : '该券不满足使用条件'}</span>
        </div>
        {!isUsableList && <div data-testid="selectable-coupon-veil" style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.6)' }} />}
      </div>
    );
  }
}
