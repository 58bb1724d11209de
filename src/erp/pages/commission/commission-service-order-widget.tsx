/*
 * Draws one row of a service order list and loads its cards on demand. The first row starts
 * loading after its first frame, later ones when they are opened, and both ways end in loadData.
 * The reply is written onto the order entity itself, and cardsController then redraws the card
 * block, which reads the list back from that same entity. The order's date, number and commission
 * come from the entity already in hand, so the head shows before any reply.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { getEntitiesFromMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../base/page';
import { AssetImageWidget } from '../../../base/theme';
import { EXPANSION_ARROW_SIZE, MyExpansion } from '../../../controls/expansion/my-expansion';
import { SignedMoneyText } from '../../../controls/label';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ServiceDeductOrderCardEntity } from '../../entity/service-card-entity';
import type { ServiceDeductDetailEntity } from '../../entity/service-deduct-detail-entity';
import { SERVICE_ORDER_CARDS_PATH, serviceOrderCardsRequest } from './commission-service-rules';

export interface CommissionServiceOrderWidgetArgs extends BaseWidgetArgs {
  entity: ServiceDeductDetailEntity;
  /**
   * Both dates go into the card request unchanged, null included.
   */
  startDate: string | null;
  endDate: string | null;
  /**
   * Position of the row in the list, counted from 0; row 0 is the one that starts open.
   */
  index: number;
}

/**
 * One service sales order: its date, number and commission, and when opened
 * the cards sold in it. The cards are fetched once and kept in the order's
 * row, so reopening the row asks nothing; the first row opens (and loads) at once.
 */
export class CommissionServiceOrderWidget extends BaseWidget<CommissionServiceOrderWidgetState> {
  static readonly tag = 'CommissionServiceOrderWidget';

  constructor(readonly args: CommissionServiceOrderWidgetArgs) {
    super(args);
  }

  getState(): CommissionServiceOrderWidgetState {
    return new CommissionServiceOrderWidgetState();
  }
}

/**
 * Holds only the controller and the request flag. The cards live on the entity, so they outlast
 * this state: a new state given the same entity finds them there and sends no request.
 */
export class CommissionServiceOrderWidgetState extends BaseWidgetState<CommissionServiceOrderWidget> {
  /** Its value stays empty: a notification redraws the cards. */
  readonly cardsController = new BaseDataController<boolean>();
  /** A request is out: a quick second opening does not send another. */
  private loading = false;

  override initState(): void {
    super.initState();
    // The same index test sets initiallyExpanded in build. Change the two together, so that the
    // row which starts open is also the one that loads without a tap.
    if (this.widget.args.index === 0) this.addPostFrameCallback(() => void this.loadData());
  }

  override dispose(): void {
    super.dispose();
    this.cardsController.dispose();
  }

  /**
   * Fills the entity's card list through the path the sales list also uses; the bodies differ in
   * groupBy, serviceSalesDetailId here against serviceSalesNo there. One page of 16 is asked for,
   * so an order with 20 cards would get at most 16.
   */
  loadData(): Promise<void> {
    const { entity, startDate, endDate } = this.widget.args;
    // The length test means an order whose reply held no cards is asked for again at its next
    // opening. A call made while a request is out gets a promise that is already resolved, so
    // awaiting it does not wait for the cards.
    if (entity.orderCardList.length > 0 || this.loading) return Promise.resolve();
    this.loading = true;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, SERVICE_ORDER_CARDS_PATH, NetworkDataType.erp, {
      params: serviceOrderCardsRequest(startDate, endDate, entity.serviceSalesNo),
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '服务提成按单详情',
      state: this,
      onSuccess: (data) => {
        // The list must be set before listeners are notified, because the builder in build reads
        // entity.orderCardList when it redraws.
        entity.orderCardList = getEntitiesFromMap(data, 'records', ServiceDeductOrderCardEntity.getEntityFromMap);
        this.cardsController.notifyListeners();
      },
      onFinish: () => {
        // Until this runs, further openings of a row without cards send nothing.
        this.loading = false;
      },
    });
  }

  getItemWidget(index: number): ReactNode {
    // An index past the end of the list gives undefined, and the row then draws nothing.
    const card = this.widget.args.entity.orderCardList[index];
    if (!card) return null;
    return (
      <div key={index} data-testid="service-order-card" style={{ padding: '8px 0', borderTop: index > 0 ? '0.5px solid #dddddd' : undefined }}>
        <div data-testid="service-order-card-name" style={{ fontSize: 15, fontWeight: 'bold', color: '#333333' }}>
          {card.serviceCardName}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <span data-testid="service-order-card-line" style={{ flex: 1, fontSize: 12, color: '#666666', whiteSpace: 'pre' }}>
            {`数量：${card.salesNumber}      金额：¥${MoneyUtils.format(card.salesMoney)}`}
          </span>
          <SignedMoneyText amount={card.totalDeduct} fontSize={13} />
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const { entity, index } = this.widget.args;
    // The order number is indented by 20, the icon's width of 14 plus the gap of 6, so it starts
    // right under the date.
    const title = (
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AssetImageWidget name="icon_refund_status" width={14} height={14} color={0xffff8800} />
          <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 'bold', color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entity.serviceSalesDate}</span>
          <SignedMoneyText amount={entity.totalDeduct} fontSize={14} isBold />
        </div>
        <div data-testid="service-order-no" style={{ marginLeft: 20, marginTop: 2, fontSize: 12, color: '#999999' }}>
          {entity.serviceSalesNo}
        </div>
      </div>
    );
    return (
      <div data-testid="service-order-row" style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
        <MyExpansion
          title={title}
          // The arrow lies over the end of the head's first row, where the order's commission stands: room for
          // the arrow keeps the commission in sight.
          titlePadding={{ right: EXPANSION_ARROW_SIZE }}
          visibleText={false}
          initiallyExpanded={index === 0}
          onExpansionChanged={(open) => {
            // Closing needs no work; opening may call this freely, as loadData itself decides
            // whether a request is due.
            if (open) void this.loadData();
          }}
        >
          {[
            <div key="cards" style={{ margin: '0 12px 12px', padding: '0 10px', background: '#f7f8fa', borderRadius: 4 }}>
              {this.cardsController.widgetBuilder(() => (
                <div data-testid="service-order-cards">{entity.orderCardList.map((_card, i) => this.getItemWidget(i))}</div>
              ))}
            </div>,
          ]}
        </MyExpansion>
      </div>
    );
  }
}
