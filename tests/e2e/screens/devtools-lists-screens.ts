/*
 * Gives the end-to-end tests the locators for four demo screens: a goods list with its filter
 * drawer, an event bus demo, a refresh demo and a row list used under two page ids. In each class
 * the other locators hang off a root narrowed to the visible element, so a hidden copy of the page
 * in the DOM is not matched. Each member builds its locator when called and touches the browser
 * only once a test acts on it. Nothing here navigates, so the test must have opened the page
 * first.
 */
import type { Page } from 'playwright-core';

/** The goods list demo ("全部商品") and its filter drawer. */
export class GoodsListDemoScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('goods-list-page').locator('visible=true');
  /**
   * The pattern takes any id with this prefix, so one locator covers the whole set for counting,
   * while `kind` picks a single index.
   */
  readonly kinds = () => this.root().getByTestId(/^goods-kind-/);
  readonly kind = (index: number) => this.root().getByTestId(`goods-kind-${index}`);
  readonly goodsTitles = () => this.root().getByTestId('goods-title');
  readonly sortOption = (index: number) => this.root().getByTestId(`sort-option-${index}`);
  readonly filterButton = () => this.root().getByTestId('goods-filter-button').getByRole('button', { name: '筛选' });
  readonly drawer = () => this.root().getByTestId('goods-filter-drawer');
  readonly drawerTitles = () => this.drawer().getByTestId('filter-title');
  /**
   * `hasText` matches part of a chip's text, so a title contained in another chip's title finds
   * both.
   */
  readonly drawerChip = (title: string) => this.drawer().getByTestId('filter-chip').filter({ hasText: title });
}

/** The event bus and notification demo ("EventBus和Notification"). */
export class EventBusDemoScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('notification-event-bus-demo').locator('visible=true');
  readonly button = (id: 'init' | 'send' | 'cancel' | 'pause' | 'resume' | 'send-update' | 'notification-1' | 'notification-2') => this.root().getByTestId(`event-bus-${id}`);
  readonly value = (section: 3 | 4) => this.root().getByTestId(`event-bus-value-${section}`);
}

/** The refresh demo ("状态管理和UI局部刷新"). */
export class RefreshDemoScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('ui-refresh-demo').locator('visible=true');
  readonly headings = () => this.root().getByTestId('refresh-heading');
  readonly button = (section: number) => this.root().getByTestId(`refresh-button-${section}`);
  readonly value = (id: string) => this.root().getByTestId(`refresh-value-${id}`);
}

/** One of the two observable-model screens: its rows, their stars and the add button. */
export class ProviderScreen {
  constructor(
    private readonly page: Page,
    private readonly testId: 'goods-list-screen' | 'order-list-screen',
  ) {}
  readonly root = () => this.page.getByTestId(this.testId).locator('visible=true');
  readonly names = () => this.root().getByTestId('provider-row-name');
  /**
   * The string id must match in full, so row 1 does not also find row 10.
   */
  readonly star = (row: number) => this.root().getByTestId(`provider-row-${row}`).getByTestId('provider-row-star');
  readonly add = () => this.root().getByTestId('provider-add');
}
