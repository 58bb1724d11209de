/*
 * Draws one product of the visit tab as a fixed-height row and, for a product with materials, a
 * button that opens them in a bottom sheet. The member plays no part in the row itself and is only
 * handed on to that sheet.
 */
import type { ReactElement } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { useBuildContext } from '../../../../base/page';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { GoodsEntity } from '../../../entity/task-info-entity';
import { VisitGoodsSourceDialog } from './visit-goods-source-dialog';
import { MoneyUtils } from '../../../../base/money';
import { goodsPriceText } from './visit-tab-rows';

export interface VisitGoodsItemProps {
  goods: GoodsEntity;
  member: MemberDetailInfoEntity;
}

/** One recommended product: name, bar code, member and sales price, and its materials when it has any. */
export function VisitGoodsItem({ goods, member }: VisitGoodsItemProps): ReactElement {
  // Taken during render because it is a hook; the click handler further down then uses the
  // captured value.
  const context = useBuildContext();
  // Expected to be an array, empty when there are no materials, since its length is read without a
  // null check. The same list decides on the button and fills the sheet, so the sheet is not
  // opened empty.
  const materials = goods.goodsMaterialTargetVoList;
  const openMaterials = () => {
    // Created once for each tap and outside the builder, so repeated builder calls render the same
    // widget with the materials and member of that tap.
    const dialog = new VisitGoodsSourceDialog(materials, member);
    DialogUtil.showModalBottomSheet(context, () => dialog.render(), { radius: 12, topCornersOnly: true, draggable: false, backgroundColor: 0xfff5f5f5, name: 'visit-goods-source' });
  };
  // The text column needs its minWidth of 0: a flex child does not otherwise shrink below its
  // unwrapped name, and a long name would push the materials button out instead of ending in an
  // ellipsis.
  return (
    <div data-testid="visit-goods-item" data-id={goods.id} style={{ height: 102, boxSizing: 'border-box', background: '#fff', borderRadius: 8, padding: '12px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span data-testid="goods-name" style={{ fontSize: 15, fontWeight: 700, color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {goods.name}
        </span>
        <span data-testid="goods-bar-code" style={{ fontSize: 12, color: '#999' }}>
          条码：{goods.barCode}
        </span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          {/* The member price's "¥" small, its amount larger and bold. */}
          <span data-testid="goods-member-price" style={{ fontSize: 12, color: '#FF5F5F' }}>
            ¥<span style={{ fontSize: 17, fontWeight: 700 }}>{MoneyUtils.formatStringPrecision(goods.memberPrice)}</span>
          </span>
          <span data-testid="goods-sales-price" style={{ fontSize: 12, color: '#999', textDecoration: 'line-through' }}>
            {goodsPriceText(goods.salesPrice)}
          </span>
        </span>
      </div>
      {materials.length > 0 ? (
        <button className="app-hit-target" type="button" data-testid="goods-materials" onClick={openMaterials} style={{ border: '1px solid #1569FE', color: '#1569FE', background: '#fff', borderRadius: 4, padding: '3px 10px', fontSize: 13 }}>
          素材
        </button>
      ) : null}
    </div>
  );
}
