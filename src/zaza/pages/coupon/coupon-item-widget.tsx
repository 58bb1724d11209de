/*
 * Draws a task coupon and lets the user tick it and set how many to hand out. The tick and the
 * count are written straight into the coupon record, so whoever holds the record reads the choice
 * there; the provider only makes the check circle draw again. Availability, bounds and the stamp
 * come from the rules in `coupon-rows`, asked again at every build. A row tap and the hidden check
 * box share one toggle, while the stepper keeps its clicks to itself. Outside the hand-out page
 * the same card is drawn without tick, stock line or stepper.
 */
import type { ReactNode } from 'react';
import { BaseProvider } from '../../../base/controller';
import { MyContextExtension } from '../../../base/extensions';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { AppTheme, AssetImageWidget, MyColors, toCssColor, type Argb } from '../../../base/theme';
import { CouponShapeBox } from '../../../common/widgets/custom/coupon-widgets';
import { SimpleLabelWidget } from '../../../controls/label';
import { NumberInputWidget } from '../../../controls/number-input';
import { CouponLabel } from '../../../erp/common/widgets/coupon-widgets';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import type { SendCouponEntity } from '../../entity/send-coupon-entity';
import { couponAvailable, couponCountBounds, couponNoMore, PageType } from './coupon-rows';
import { choiceControl, TAKES_TAPS_FOR_BENEATH } from '../../../base/widgets';

const FACE_RED: Argb = 0xffff5f5f;
const FACE_GREY: Argb = 0xffcccccc;
const BRAND: Argb = 0xff1569fe;
const RING: Argb = 0xffbdc2c8;
/**
 * Used for the row's height and for both sides of the coloured face, which keeps the face square
 * and as tall as the row.
 */
const ROW_HEIGHT = 100;

/**
 * Held weakly, so remembering an identity does not keep a dropped record alive. The number belongs
 * to the object, not to its resource id: two records of the same coupon get two numbers.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A key of one coupon record: a record read again (after a search or a reload) gets a new one. */
export function couponIdentity(coupon: SendCouponEntity): number {
  // Counting starts at 1, and asking again for the same object returns the number stored the first
  // time, which keeps the stepper's key stable across redraws.
  let id = identities.get(coupon);
  if (id === undefined) {
    id = ++nextIdentity;
    identities.set(coupon, id);
  }
  return id;
}

/**
 * Both states carry the same test id and differ in `data-checked`. `selectable` matters only while
 * unticked: it picks the ring's colour, and a ticked circle looks the same either way.
 */
function CheckCircle(props: { checked: boolean; selectable: boolean }): ReactNode {
  const { checked, selectable } = props;
  if (checked) {
    return (
      <svg data-testid="coupon-tick" data-checked="1" viewBox="0 0 20 20" width={20} height={20} aria-hidden="true" style={{ flex: 'none', marginRight: 8 }}>
        <circle cx="10" cy="10" r="10" fill={toCssColor(BRAND)} />
        <path d="M5.5 10.2l3 3 6-6.4" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  }
  return (
    <svg data-testid="coupon-tick" data-checked="0" viewBox="0 0 20 20" width={20} height={20} aria-hidden="true" style={{ flex: 'none', marginRight: 8 }}>
      <circle cx="10" cy="10" r="9" fill="none" stroke={toCssColor(selectable ? RING : MyColors.mainLightBgColor)} strokeWidth="1.5" />
    </svg>
  );
}

/**
 * The card of one task coupon: its face (red while it can be handed out),
 * name, channel and validity; on the hand-out page also a check circle and
 * a line with the stock, the member's count against the limit and a stepper
 * for the count. The tick and the count live in the coupon record.
 */
export class CouponItemWidget extends BaseWidget<CouponItemWidgetState> {
  static readonly tag = 'CouponItemWidget';

  constructor(
    readonly coupon: SendCouponEntity,
    /** Whether the coupon's group still allows a hand-out to the member (true outside a group). */
    readonly groupAllows: boolean,
    readonly pageType: PageType,
    /** Whether an empty stock makes the coupon unavailable. */
    readonly stockCounts: boolean,
  ) {
    super();
  }

  getState(): CouponItemWidgetState {
    return new CouponItemWidgetState();
  }
}

export class CouponItemWidgetState extends BaseWidgetState<CouponItemWidget> {
  /** Redraws the check circle when the tick changes. */
  readonly provider = new BaseProvider<SendCouponEntity>();

  /**
   * The circle is built from the provider's data, so the record has to be in it before the first
   * build; otherwise the circle would be drawn from the fallbacks, unticked and not selectable.
   */
  override initState(): void {
    super.initState();
    this.provider.setData(this.widget.coupon);
  }

  override didUpdateWidget(old: CouponItemWidget): void {
    super.didUpdateWidget(old);
    // Compared by reference, since a reload or search can hand this state a new object for the
    // same coupon. Without this the circle would go on showing the old record's tick while
    // `toggle` already works on the new record. A change made inside the same object is not
    // noticed here.
    if (old.coupon !== this.widget.coupon) this.provider.setData(this.widget.coupon);
  }

  override dispose(): void {
    // The provider belongs to this state, so it ends with it, before the base class tears down the
    // rest.
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Shared by the row's tap and the hidden check box, and written as an arrow function so that
   * `this` holds when it is passed as a handler.
   */
  private toggle = (): void => {
    const coupon = this.widget.coupon;
    // A coupon that cannot be picked keeps its tick as it is. A tap on it still bubbles to the
    // card's outer element, which takes the focus away.
    if (!coupon.isEnable) return;
    MyContextExtension.clearFocus(this.context);
    coupon.isChecked = !coupon.isChecked;
    // The record was changed in place, so nothing redraws by itself; handing the same record to
    // the provider is what makes the circle follow.
    this.provider.setData(coupon);
  };

  /**
   * The clicks of this control are stopped by the element around it in `build`; otherwise they
   * would bubble to the card, whose handler clears the focus and would take it from the number
   * field just tapped.
   */
  private stepper(): ReactNode {
    const coupon = this.widget.coupon;
    // The bounds depend on stock and allowance together: stock 2 with 0 of 5 received gives 1 to
    // 2, and a member at the limit gets 0 to 0. The same numbers go into the two alert texts, so
    // text and limit cannot drift apart.
    const { min, max } = couponCountBounds(coupon);
    return new NumberInputWidget({
      // A record read again starts the stepper afresh at its own count.
      key: couponIdentity(coupon),
      value: coupon.count,
      isEnable: coupon.isEnable,
      minValue: min,
      maxValue: max,
      minAlertText: `最少选择${min}张`,
      maxAlertText: `最多限发${max}张`,
      hint: ' 请输入送券数量',
      height: 30,
      buttonNormalColor: BRAND,
      title: coupon.resourceName,
      enableSound: ErpGlobalData.existing?.systemPara().enableBtnClickSoundEffect ?? false,
      native: { 'data-testid': 'coupon-count' },
      // Written to the record only, with no redraw requested, so the tick is left alone and the
      // count is there when the hand-out is put together.
      onChanged: (value) => (coupon.count = value),
    }).render();
  }

  /**
   * On the hand-out page the check box for keyboard and screen reader fills the whole row but lies
   * behind its content (`zIndex: -1`), so a finger's tap lands on the row and toggles once. The
   * row takes a handler only there; elsewhere a tap merely clears the focus.
   */
  override build(): ReactNode {
    const { coupon, pageType, groupAllows, stockCounts } = this.widget;
    // This decides the colours alone. Whether the coupon can be ticked hangs on the record's
    // `isEnable`, and the stamp is decided separately, so a coupon greyed by its group's limit
    // need not carry the stamp.
    const available = couponAvailable(coupon, groupAllows, stockCounts);
    const send = pageType === PageType.send;
    const infoColor = available ? '#666666' : '#999999';
    return (
      <div data-testid="coupon-item" data-available={available ? '1' : '0'} onClick={() => MyContextExtension.clearFocus(this.context)} style={{ position: 'relative' }}>
        <div data-testid="coupon-item-row" onClick={send ? this.toggle : undefined} {...(send ? TAKES_TAPS_FOR_BENEATH : null)} style={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT, position: 'relative' }}>
          {send
            ? this.provider.widgetBuilder((_p, c) => (
                <>
                  {/* The row is the coupon's check box for a screen reader and the keyboard; the finger's tap is the row's. */}
                  <span
                    {...choiceControl({ role: 'checkbox', checked: c?.isChecked ?? false, disabled: !(c?.isEnable ?? false) }, this.toggle)}
                    aria-label={coupon.resourceName}
                    style={{ position: 'absolute', inset: 0, zIndex: -1 }}
                  />
                  <CheckCircle checked={c?.isChecked ?? false} selectable={c?.isEnable ?? false} />
                </>
              ))
            : null}
          <CouponShapeBox
            shape={{ notchCount: 1, notchDiameter: 16, leftNotches: true, rightNotches: false, dashed: false }}
            style={{ flex: 'none', width: ROW_HEIGHT, height: ROW_HEIGHT, background: toCssColor(available ? FACE_RED : FACE_GREY), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CouponLabel coupon={coupon} textColor={0xffffffff} moneyColor={0xffffffff} hasPrecision />
          </CouponShapeBox>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              boxSizing: 'border-box',
              padding: '10px 10px',
              background: send ? '#F8F8F8' : '#FFFFFF',
              borderRadius: '0 8px 8px 0',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <span data-testid="coupon-name" style={{ ...AppTheme.titleBoldStyle14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}>
              {coupon.resourceName}
            </span>
            <SimpleLabelWidget
              data-testid="coupon-channel"
              alignment="centerLeft"
              text={coupon.channelText}
              radius={8}
              backgroundColor={0xffffe8e8}
              padding={{ left: 6, right: 6, top: 1, bottom: 1 }}
              margin={{ top: 5 }}
              textStyle={available ? AppTheme.redStyle11 : { fontSize: 11, color: '#999999' }}
            />
            <span data-testid="coupon-valid" style={{ marginTop: 'auto', fontSize: 11, color: infoColor }}>
              有效期：{coupon.validDate}
            </span>
          </div>
        </div>
        {send ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '5px 0 5px 28px' }}>
            <span data-testid="coupon-stock" style={{ flex: 1, minWidth: 0 }}>
              <span style={AppTheme.titleStyle13}>剩余 </span>
              <span style={AppTheme.redBoldStyle13}>{`${coupon.amountRemained} `}</span>
              <span style={AppTheme.titleStyle13}>张,限发 </span>
              <span style={AppTheme.redBoldStyle13}>{`${coupon.aftMemberLimit}/${coupon.perMemberLimit} `}</span>
              <span style={AppTheme.titleStyle13}>张</span>
            </span>
            <span onClick={(e) => e.stopPropagation()}>{this.stepper()}</span>
          </div>
        ) : null}
        {couponNoMore(coupon, stockCounts) ? (
          <span data-testid="coupon-no-more" style={{ position: 'absolute', top: 10, right: 5, pointerEvents: 'none' }}>
            <AssetImageWidget name="icon_coupon_no_more" width={50} height={50} />
          </span>
        ) : null}
      </div>
    );
  }
}
