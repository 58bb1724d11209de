/*
 * Shows a product's materials as a scrolling column of cards under a title bar with a close
 * button. The widget carries the materials and the member, and its state reads both from there at
 * build time, passing the member to each card.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import type { MaterialVoEntity } from '../../../entity/task-info-entity';
import { MarketingSourceItemWidget } from './marketing-source-item-widget';
import { SheetTitle } from '../../../../base/dialog';

/** The sheet of the materials linked to one recommended product ("商品关联素材"). */
export class VisitGoodsSourceDialog extends BaseWidget<VisitGoodsSourceDialogState> {
  static readonly tag = 'VisitGoodsSourceDialog';

  /**
   * Both values are kept as passed, without a copy, so the sheet draws the caller's own array in
   * its given order.
   */
  constructor(
    readonly materials: MaterialVoEntity[],
    readonly member: MemberDetailInfoEntity,
  ) {
    super();
  }

  getState(): VisitGoodsSourceDialogState {
    return new VisitGoodsSourceDialogState();
  }
}

export class VisitGoodsSourceDialogState extends BaseWidgetState<VisitGoodsSourceDialog> {
  /**
   * Card keys join the material id with its position, so a material listed twice still gets two
   * distinct keys. The close button goes back through the router with this state's context, so the
   * caller need not supply a close callback.
   */
  override build(): ReactNode {
    return (
      // As high as its materials, but never past the screen, which would put its top out of reach: a longer list
      // scrolls within the sheet.
      <div data-testid="visit-goods-source-dialog" style={{ paddingBottom: 'env(safe-area-inset-bottom)', maxHeight: '80vh', overflowY: 'auto' }}>
        <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px' }}>
          <SheetTitle style={{ fontSize: 16, fontWeight: 700, color: '#333' }}>商品关联素材</SheetTitle>
          <span className="app-hit-target" role="button" data-testid="visit-goods-source-close" onClick={() => MyRouter.goBack(this.context)} style={{ fontSize: 14, color: '#666' }}>
            关闭
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 12px 12px' }}>
          {this.widget.materials.map((material, i) => (
            <div key={`${material.id}:${i}`}>{new MarketingSourceItemWidget(material, this.widget.member).render()}</div>
          ))}
        </div>
      </div>
    );
  }
}
