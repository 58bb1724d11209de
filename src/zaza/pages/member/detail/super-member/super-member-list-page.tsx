/*
 * Shows a member's super-member cards as a list in which the position decides the layout: the card
 * at 0 has its cashback and rights in place, while later cards open their rights in a dialog. The
 * load goes to one of two servers depending on the ERP mode, and both replies end as
 * SuperCardEntity objects in the provider, from which the rows are drawn. Colours, status and
 * texts come from the super-member-rules functions, so this code decides only the layout and which
 * parts appear.
 */
import type { ReactNode } from 'react';
import { BaseDialog, showDialogRoute } from '../../../../../base/dialog';
import { JsonUtils } from '../../../../../base/json';
import { NetworkDataType, ResultType } from '../../../../../base/network';
import { BasePage, BaseScaffold, type BuildContext } from '../../../../../base/page';
import { AssetImageWidget } from '../../../../../base/theme';
import { ToastUtil } from '../../../../../base/toast';
import { CommonUtil } from '../../../../../base/utils';
import { DelayedListPageState } from '../../../../common/delayed-list-page-state';
import { CommonAppBar, ForwardGlyph, UrlImageWidget } from '../../../../../base/widgets';
import { NetworkUtil } from '../../../../../core/network';
import { MyCommonUtil } from '../../../../../core/utils';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { SuperCardEntity, type SuperCardRightsEntity } from '../../../../entity/super-card-entity';
import { isExpiredSuperCard, superCardCashback, superCardColor, superCardStatus, superCardValidity, superRightImageUrl } from './super-member-rules';

function RightItem({ right }: { right: SuperCardRightsEntity }): ReactNode {
  // The address is null when the right has no file name, and the fixed logo then fills the same 36
  // by 36 place, so names stay level across a row.
  const url = superRightImageUrl(right);
  return (
    <div data-testid="super-right" style={{ height: 85, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      {url ? (
        <UrlImageWidget url={url} width={36} height={36} circleAvatar={false} radius={4} data-testid="super-right-image" />
      ) : (
        <AssetImageWidget name="icon_super_right_no_logo" width={36} height={36} data-testid="super-right-no-logo" />
      )}
      <span style={{ fontSize: 12, color: '#333333', textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{right.name}</span>
    </div>
  );
}

/** The rights four to a row; every row as high as its tallest item. */
function RightsGrid({ rights, columnGap = 15 }: { rights: readonly SuperCardRightsEntity[]; columnGap?: number }): ReactNode {
  // The zero minimum in minmax lets a column shrink below the width of a long name, which keeps
  // all four columns equal. Six rights give a row of four and a row of two. The index can serve as
  // the key because the rights are drawn in the order received.
  return (
    <div data-testid="super-rights-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', rowGap: 20, columnGap, alignItems: 'start' }}>
      {rights.map((r, i) => (
        <RightItem key={i} right={r} />
      ))}
    </div>
  );
}

/** "会员卡权益" of one card: the rights that fit, without scrolling. */
export function showSuperDetailsDialog(context: BuildContext | null | undefined, card: SuperCardEntity): void {
  // The box is 290 high and cuts off what exceeds it. Rows are 85 high with gaps of 20, so three
  // rows need 3 × 85 + 2 × 20 = 295: the third loses only its lowest 5 pixels, and a thirteenth
  // right would start a row that is out of sight. A tap beside the dialog does not close it; the
  // button and the back key do.
  void showDialogRoute(
    context,
    () => (
      <BaseDialog
        title="会员卡权益"
        titleStyle={{ fontSize: 17, fontWeight: 'bold' }}
        confirmText="关闭"
        cancelText={null}
        hiddenDivider
        content={
          <div data-testid="super-details-dialog" style={{ height: 290, overflow: 'hidden', padding: '0 12px' }}>
            <RightsGrid rights={card.rights} columnGap={8} />
          </div>
        }
      />
    ),
    { barrierDismissible: false, backKeyCancelable: true, name: 'SuperDetailsDialog' },
  );
}

/** "超级会员卡": the member's super-member card with its rights, then the cards not yet active. */
export class SuperMemberListPage extends BasePage<SuperMemberListPageState> {
  static readonly tag = 'SuperMemberListPage';

  constructor(readonly memberId: string) {
    super();
  }

  getState(): SuperMemberListPageState {
    return new SuperMemberListPageState();
  }
}

export class SuperMemberListPageState extends DelayedListPageState<SuperMemberListPage, SuperCardEntity> {
  constructor() {
    super(SuperMemberListPage.tag);
  }

  /**
   * Read once when the state is created, so a reload asks the same server as the first load even
   * if the mode changes while the page is open.
   */
  readonly isErp = ErpGlobalData.instance.erpMemberMode;

  /**
   * An arrow property keeps `this` bound when the method is handed to the list as its reload
   * callback.
   */
  loadData = (): void => {
    // Each callback below asks isLatest first, so a reply that has been overtaken by a newer load
    // changes neither the cards nor the loading state.
    const isLatest = this.latest.begin();
    this.provider.startLoadData();
    const id = this.widget.memberId;
    const onError = () => isLatest() && this.provider.loadDataError({ resetLoadData: true });
    const onFinish = () => isLatest() && this.provider.finishLoadData();
    if (this.isErp) {
      // Encoded as one component: no id can change where the request goes.
      void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, `getMsSuperMemberInstanceList?memberId=${encodeURIComponent(id)}`, NetworkDataType.erp, {
        logTitle: '超级会员卡列表',
        state: this,
        // A row that yields no entity is dropped by flatMap instead of leaving a hole. Positions
        // count the remaining cards: if the first of three rows is dropped, the second becomes
        // card 0 and takes the layout with cashback and rights.
        onSuccess: (data) => isLatest() && this.provider.setDataList(JsonUtils.getList(data, []).flatMap((m) => SuperCardEntity.getEntityFromErpMap(m) ?? [])),
        onError,
        onFinish,
      });
      return;
    }
    // The result type asks for SuperCardEntity records, so no conversion is needed in onSuccess,
    // unlike in the ERP branch. A success without data counts as an empty list, not as an error.
    // The id is a path segment here and is encoded for the same reason as above.
    void NetworkUtil.instance.get<SuperCardEntity[]>(ErpGlobalData.zazaServerUrl, `app/ckmSuperMemberInstance/list/effective/${encodeURIComponent(id)}`, NetworkDataType.zaza, {
      logTitle: '超级会员卡列表',
      resultType: ResultType.listOf(ResultType.record(SuperCardEntity)),
      state: this,
      onSuccess: (cards) => isLatest() && this.provider.setDataList(cards ?? []),
      onError,
      onFinish,
    });
  };

  private onRights(card: SuperCardEntity): void {
    // A card without rights gets a warning, since the dialog would open with an empty grid.
    if (card.rights.length === 0) {
      ToastUtil.showWarning('该会员卡没有配置权益');
      return;
    }
    showSuperDetailsDialog(this.context, card);
  }

  private card(card: SuperCardEntity, position: number): ReactNode {
    // Null for an expired card, which then has no status text and carries the expired stamp in the
    // same corner instead.
    const status = superCardStatus(card);
    // The card at 0 has square lower corners because the white rights panel joins it directly
    // below. It shows the cashback where the other cards have the link to their rights.
    const first = position === 0;
    // The crown and the stamp are positioned over the card's content. With pointerEvents off, a
    // tap on the crown still reaches the rights link, which stretches beneath it.
    return (
      <div
        data-testid="super-card"
        data-position={position}
        style={{
          position: 'relative',
          height: 110,
          boxSizing: 'border-box',
          padding: '14px 16px',
          background: superCardColor(position),
          color: '#FFFFFF',
          borderRadius: first ? '8px 8px 0 0' : 8,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <span style={{ position: 'absolute', right: 8, bottom: 0, opacity: 0.3, pointerEvents: 'none' }}>
          <AssetImageWidget name="icon_super_card_crown" width={50} height={50} />
        </span>
        {isExpiredSuperCard(card) ? (
          <span data-testid="super-card-expired" style={{ position: 'absolute', right: 8, top: 8, pointerEvents: 'none' }}>
            <AssetImageWidget name="icon_super_card_expired" width={40} height={40} />
          </span>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ fontSize: 18, fontWeight: 'bold', flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{card.gradeName}</span>
          {status != null ? <span data-testid="super-card-status" style={{ fontSize: 13 }}>{status}</span> : null}
        </div>
        <span style={{ fontSize: 12, opacity: 0.8, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{superCardValidity(card)}</span>
        <span style={{ flex: 1 }} />
        {first ? (
          <span data-testid="super-card-cashback" style={{ fontSize: 13 }}>{superCardCashback(card)}</span>
        ) : (
          <span className="app-hit-target" role="button" data-testid="super-card-rights" onClick={() => this.onRights(card)} style={{ fontSize: 13, display: 'flex', alignItems: 'center', gap: 2 }}>
            查看会员卡权益
            <ForwardGlyph size={12} color={0xffffffff} />
          </span>
        )}
      </div>
    );
  }

  private item(position: number): ReactNode {
    const card = this.provider.dataList?.[position];
    // The list may ask for an index that has no card, for instance before any data is set; such a
    // row draws nothing.
    if (!card) return null;
    // The heading for cards not yet active belongs to the row at position 1, so it appears once
    // and scrolls with the list, and a member with a single card never sees it. The first row adds
    // its panel only when there are rights to show.
    return (
      <div style={{ padding: position === 0 ? '12px 12px 0' : '15px 12px 0' }}>
        {position === 1 ? <div style={{ fontSize: 15, fontWeight: 'bold', color: '#333333', marginBottom: 10 }}>未激活卡</div> : null}
        {this.card(card, position)}
        {position === 0 && card.rights.length > 0 ? (
          <div style={{ background: '#FFFFFF', borderRadius: '0 0 8px 8px', padding: '12px 12px 4px', boxShadow: '0 1px 4px rgba(0,0,0,0.06)' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
              <span style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
              <span style={{ fontSize: 14, color: '#333333' }}>会员卡权益</span>
              <span style={{ flex: 1, height: 1, background: '#EEEEEE' }} />
            </div>
            <RightsGrid rights={card.rights} />
          </div>
        ) : null}
      </div>
    );
  }

  override build(): ReactNode {
    // Leaving by the app bar jumps to the main page, not one step back. The same loadData serves
    // as the list's reload action, so a retry goes through the latest-load check too.
    return (
      <BaseScaffold
        testId="super-member-list-page"
        backgroundColor={0xffffffff}
        providers={[this.provider.asPageProvider()]}
        appBar={
          <CommonAppBar
            title="超级会员卡"
            isMainColor={false}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)}
          />
        }
      >
        {this.provider.listBuilder((i) => this.item(i), { onReload: this.loadData, loadingTitle: '加载中', padding: { bottom: 12 } })}
      </BaseScaffold>
    );
  }
}
