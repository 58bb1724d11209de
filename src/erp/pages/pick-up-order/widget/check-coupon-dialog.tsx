/*
 * Shows a bottom sheet for choosing freight coupons, split into a usable and an unusable tab. The
 * choice lives in the sheet's own state, as a set of coupon numbers and a set of blocked class
 * ids; the remaining freight and what each card allows are worked out from them on every render.
 * Confirming writes the choice into the coupon objects, calls onConfirm and closes the sheet,
 * while "关闭" leaves those objects untouched.
 */
import { useState, type ReactElement } from 'react';
import { DialogUtil, SheetTitle } from '../../../../base/dialog';
import { useBuildContext, type BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { useNotifier } from '../../../../base/controller';
import { AppTheme, scaledFontSize } from '../../../../base/theme';
import { EmptyView, HelpToolTip, SubmitButton } from '../../../../base/widgets';
import type { CouponEntity } from '../../../../common/entity/coupon-entity';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { SelectableCouponWidget } from '../../../common/widgets/coupon-widgets';
import { couponEnabled, remainingFreight } from '../assist-pick-up-rules';

export interface CheckCouponDialogArgs {
  coupons: readonly CouponEntity[];
  /** The freight in ten-thousandths of a yuan. */
  freight: number;
  /**
   * Gets no arguments: the caller reads the choice from the selected flags of the coupons it
   * passed in.
   */
  onConfirm: () => void;
}

/** "选择优惠券": the member's freight coupons against the freight; the choice is written only on "确定". */
export function CheckCouponDialog(props: CheckCouponDialogArgs): ReactElement {
  const context = useBuildContext();
  const usable = props.coupons.filter((c) => c.usable);
  const unusable = props.coupons.filter((c) => !c.usable);
  const [tabController] = useState(() => new TabController({ length: 2 }));
  // The shown tab is read from the controller and not from React state, so the sheet has to render
  // again when the controller notifies.
  useNotifier(tabController);
  const showUsable = tabController.index === 0;
  // Seeded once from the flags on the coupons, so an earlier confirmed choice is shown again when
  // the same objects come back.
  const [selected, setSelected] = useState(() => new Set(props.coupons.filter((c) => c.selected).map((c) => c.no)));
  // Holds the classes of chosen coupons that have no useIncrease, the same rule toggle applies
  // when it adds one.
  const [blocked, setBlocked] = useState(() => new Set(props.coupons.filter((c) => c.selected && !c.useIncrease).map((c) => c.classId)));
  const remaining = remainingFreight(props.freight, usable, (c) => selected.has(c.no));
  // With a freight of 0 the cards get no tap handler, the tip appears and the confirm button is
  // left out. A freight of 120000, which is 12 yuan, turns all of that round.
  const canChoose = props.freight > 0;

  const toggle = (coupon: CouponEntity) => {
    // Both sets are copied because React compares state by reference; changing the current ones in
    // place would not cause a render.
    const nextSelected = new Set(selected);
    const nextBlocked = new Set(blocked);
    if (nextSelected.has(coupon.no)) {
      nextSelected.delete(coupon.no);
      nextBlocked.delete(coupon.classId);
    } else {
      nextSelected.add(coupon.no);
      if (!coupon.useIncrease) nextBlocked.add(coupon.classId);
    }
    setSelected(nextSelected);
    setBlocked(nextBlocked);
  };

  const confirm = () => {
    // Writes every coupon, chosen or not, so that one deselected here also loses its old flag.
    // This has to happen before onConfirm, which relies on the flags.
    for (const c of props.coupons) c.selected = selected.has(c.no);
    props.onConfirm();
    MyRouter.goBack(context);
  };

  const list = showUsable ? usable : unusable;
  return (
    <div data-testid="check-coupon-dialog" style={{ height: 530, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '10px 10px 0 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '14px 15px' }}>
        <SheetTitle style={AppTheme.titleBoldStyle16}>选择优惠券</SheetTitle>
        <span role="button" onClick={() => MyRouter.goBack(context)} style={{ ...AppTheme.contentStyle14, cursor: 'pointer' }}>
          关闭
        </span>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ position: 'relative' }}>
        <CommonTabBar
          controller={tabController}
          tabs={[<span key="usable" data-testid="coupon-tab-usable">{`可使用(${usable.length})`}</span>, <span key="unusable" data-testid="coupon-tab-unusable">{`不可用(${unusable.length})`}</span>]}
          height={44}
          labelStyle={{ fontSize: scaledFontSize(15), fontWeight: 'bold' }}
          unselectedLabelStyle={{ fontSize: scaledFontSize(15) }}
        />
        {/* The tip stands at the end of the first tab, over the bar, not inside it: a tab holds no other control. */}
        {!canChoose ? (
          <div data-testid="coupon-usable-tip" style={{ position: 'absolute', top: 0, bottom: 0, right: '50%', marginRight: 8, display: 'flex', alignItems: 'center' }}>
            <HelpToolTip text="配送费为0元，不需要使用优惠券" />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 10, background: '#F5F5F5' }}>
        {list.length === 0 ? (
          <EmptyView text="暂无数据" margin={{ top: 40 }} />
        ) : (
          list.map((c) => (
            <div key={c.no} data-testid="coupon-card" data-no={c.no}>
              {new SelectableCouponWidget({
                coupon: c,
                isUsableList: showUsable,
                enableSelect: couponEnabled(c, { selected: selected.has(c.no), anySelected: selected.size > 0, remaining, blockedClasses: blocked }),
                isSelected: selected.has(c.no),
                onSelected: canChoose ? () => toggle(c) : null,
              }).render()}
            </div>
          ))
        )}
      </div>
      {showUsable && canChoose && usable.length > 0 ? (
        <div style={{ padding: '8px 15px 12px' }}>
          <SubmitButton data-testid="check-coupon-confirm" title="确定" height={44} onPressed={confirm} />
        </div>
      ) : null}
    </div>
  );
}

export function showCheckCouponDialog(context: BuildContext, args: CheckCouponDialogArgs): void {
  DialogUtil.showModalBottomSheet(context, () => <CheckCouponDialog {...args} />, { draggable: false, topCornersOnly: true, radius: 10, safeArea: true, name: 'check-coupon' });
}
