/**
 * The bases of an owner's pages over the shared distribution pages: a tab
 * (zones, or shops and guides) and the search. The owner's page builds its
 * shared page once, when the chunk has come, and shows it in place; the
 * shared page's classes come only through this folder's routes.ts.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../../base/page';
import { MyRouter, RouteTransition, type LazyPage } from '../../../../base/router';
import { OnePush } from '../../one-push';
import type { OrgDistributionListPage } from './org-distribution-list-page';
import type { OrgDistributionSearchPage } from './org-distribution-search-page';
import { MemberDisType, OrgDistributionSelectedItem, type MemberDistributionEntity, type SwitchTabCallback } from './org-distribution-types';
import { embeddedOrgDistributionPage, type OrgDistributionPages } from './routes';

/**
 * The state of an owner's page over one shared distribution page: the
 * shared page is made from the chunk's classes, once, and a double tap on
 * the title reaches it.
 */
export abstract class BaseOrgDistributionOwnerState<W extends BasePage, P extends BasePage> extends BasePageState<W> {
  private body: LazyPage | null = null;
  /** The shared page, once its chunk has come. */
  protected shared: P | null = null;

  /** The shared page, made from the chunk's classes; what it asks for is read when it asks. */
  protected abstract makeSharedPage(m: OrgDistributionPages): P;

  override initState(): void {
    super.initState();
    this.body = embeddedOrgDistributionPage((m) => (this.shared = this.makeSharedPage(m)));
  }

  override externalCallback(): void {
    this.shared?.externalCallback();
  }

  override build(): ReactNode {
    return this.body?.render() ?? null;
  }
}

/**
 * The shop or guide tab of an owner. The zone and shop chosen on another
 * tab are kept on the page object, so the shared page of a tab built later
 * starts from them.
 */
export abstract class BaseOrgDistributionListTabPage<S extends BasePageState = BasePageState> extends BasePage<S> {
  /** What the shared page starts from when it is first built. */
  area: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allZone;
  shop: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allOffice;

  constructor(
    readonly disType: MemberDisType,
    readonly tabIndex: number,
    readonly switchTabCallback: SwitchTabCallback,
  ) {
    super();
  }

  /** Keeps a zone or shop from another tab (an absent one leaves the kept one). */
  protected keepCondition(zone: OrgDistributionSelectedItem | null | undefined, shop: OrgDistributionSelectedItem | null | undefined): void {
    if (zone != null) this.area = zone;
    if (shop != null) this.shop = shop;
  }
}

/**
 * The state of a shop or guide tab. Its search opens one at a time; the row
 * it closes with opens that guide's customers on the guide tab, and shows
 * that shop's guides on the shop tab.
 */
export abstract class BaseOrgDistributionListTabState<W extends BaseOrgDistributionListTabPage> extends BaseOrgDistributionOwnerState<W, OrgDistributionListPage> {
  private readonly searchOpener = new OnePush();

  /** The search page of the tab's level. */
  protected abstract makeSearchPage(): BasePage;

  get listPage(): OrgDistributionListPage | null {
    return this.shared;
  }

  async openSearch(): Promise<void> {
    const row = (await this.searchOpener.run(() => MyRouter.push(this.context, { page: this.makeSearchPage(), transition: RouteTransition.nativeModal }))) as MemberDistributionEntity | undefined;
    if (row == null || !this.mounted) return;
    if (this.widget.disType === MemberDisType.guide) this.listPage?.jumpToCustomerListMethod(row);
    else this.listPage?.switchTab(row);
  }
}

/** The search of an owner's shops or guides, over the shared search page, which brings its own scaffold. */
export abstract class BaseOrgDistributionSearchState<W extends BasePage> extends BaseOrgDistributionOwnerState<W, OrgDistributionSearchPage> {
  /** The test id of the page's frame. */
  protected abstract readonly testId: string;

  get searchPage(): OrgDistributionSearchPage | null {
    return this.shared;
  }

  /** Closes with the row; the page below puts up its loading overlay right after, so this page leaves it alone. */
  closeWith(row: MemberDistributionEntity): void {
    this.dismissLoadingOnDispose = false;
    const inner = this.shared?.state;
    if (inner) inner.dismissLoadingOnDispose = false;
    MyRouter.goBack(this.context, { result: row });
  }

  override build(): ReactNode {
    return (
      <div data-testid={this.testId} style={{ height: '100%', background: '#F5F5F5' }}>
        {super.build()}
      </div>
    );
  }
}
