/*
 * Starts the demo session and offers one button for each shared page or action. A press runs the
 * closure from the button table. The contact page and the bank account list report back through
 * show, which puts the outcome in the line at the top, while the other buttons leave that line as
 * it was. The banner has its own path: a live-stream event fills a controller, and the banner
 * widget reads from that controller.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../src/base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { BankAccountEntity, openBankAccountListPage } from '../../../src/common/pages/bank-account';
import { openContactUsPage } from '../../../src/common/pages/contact-us';
import { openInvoiceTarBarPage } from '../../../src/common/pages/invoice';
import { getLiveBannerWidget, LiveStreamRoutes, LiveStreamUpdateEvent } from '../../../src/common/pages/live-stream';
import type { LiveStreamConfig } from '../../../src/common/remote-config';
import { CommonControlsDemoPage } from './common-controls-demo-page';
import { startDemoSession } from './demo-session';
import { ProvinceMapDemoPage } from './province-map-demo-page';

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/**
 * The common pages that nothing in an edition opens yet (the developer area,
 * the dashboards and the mine page will), each behind a button, over the
 * demo tenant's session, with what came back.
 */
export class CommonPagesHarnessPage extends BasePage<CommonPagesHarnessState> {
  static readonly tag = 'CommonPagesHarnessPage';
  getState() {
    return new CommonPagesHarnessState();
  }
}

export class CommonPagesHarnessState extends BasePageState<CommonPagesHarnessPage> {
  /**
   * Text of the last outcome, written only by show.
   */
  lastResult = '无';
  /** The mine page's live-stream banner, fed by the configurations the session publishes. */
  readonly liveBanner = new BaseDataController<LiveStreamConfig>();

  override initState(): void {
    super.initState();
    // The session is set up before any button can open a page that relies on it. A flag inside
    // startDemoSession makes later calls return the same session without installing anything
    // again, so this page can be opened repeatedly.
    startDemoSession();
    // The configuration goes into the controller and not through setState, so the event itself
    // does not ask this page to rebuild.
    this.addEvent(LiveStreamUpdateEvent, (e) => this.liveBanner.setData(e.config));
  }

  override dispose(): void {
    this.liveBanner.dispose();
    super.dispose();
  }

  /**
   * Turns an outcome into text: undefined becomes 空, and anything else goes through String, so
   * null would read as "null".
   */
  show(result: unknown): void {
    // The callers run when an opened page's promise settles, which may be after this page has
    // gone, hence the mounted check.
    if (this.mounted) this.setState(() => (this.lastResult = result === undefined ? '空' : String(result)));
  }

  /**
   * Each entry is id, label and action. The id serves as both React key and test id, so it must be
   * unique. The actions are closures, so the context is read at the press and not while the list
   * is built. For bank accounts, only a BankAccountEntity counts as a choice; any other result,
   * such as leaving without choosing, shows 未选择.
   */
  protected buttons(): [string, string, () => void][] {
    return [
      ['open-province-map', '省份地图', () => void MyRouter.push(this.context, { page: new ProvinceMapDemoPage() })],
      ['open-common-controls', '统计与排名', () => void MyRouter.push(this.context, { page: new CommonControlsDemoPage() })],
      ['open-contact-us', '联系我们', () => void openContactUsPage(this.context, { useSystemShare: false }).then(() => this.show('联系我们已关闭'))],
      ['load-live-stream', '直播预告', () => void LiveStreamRoutes.initLiveStreamConfig()],
      [
        'open-bank-accounts',
        '银行账户',
        () =>
          void openBankAccountListPage(this.context, { title: '银行账户' }).then((chosen) =>
            this.show(chosen instanceof BankAccountEntity ? `选择了${chosen.bankName}` : '未选择'),
          ),
      ],
      ['open-invoices', '我的发票', () => void openInvoiceTarBarPage(this.context)],
    ];
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="common-pages-page">
        <div data-testid="last-result" style={{ padding: 12 }}>
          结果：{this.lastResult}
        </div>
        {getLiveBannerWidget(this.context, this.liveBanner)}
        {this.buttons().map(([id, label, onClick]) => (
          <button key={id} type="button" style={buttonStyle} data-testid={id} onClick={onClick}>
            {label}
          </button>
        ))}
      </BaseScaffold>
    );
  }
}
