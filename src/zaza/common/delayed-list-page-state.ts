import { BaseListProvider } from '../../base/controller';
import { BasePageState, FIRST_LOAD_DELAY_MS, type BasePage } from '../../base/page';
import { LatestRequest } from '../../base/utils/latest-request';
import { ErpGlobalData } from '../../erp/common/erp-global-data';

/**
 * A member page that shows one list: it records its analytics event when it
 * opens, loads a while after its first frame, applies only its latest load
 * (`latest`: a next page that answers after a refresh is dropped) and lets
 * everything go with the page.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class DelayedListPageState<W extends BasePage<any>, T> extends BasePageState<W> {
  readonly provider = new BaseListProvider<T>();
  protected readonly latest = new LatestRequest();

  constructor(
    private readonly analyticsTag: string,
    private readonly firstLoadDelayMs = FIRST_LOAD_DELAY_MS,
  ) {
    super();
  }

  /** The first load, and later reloads. */
  abstract loadData: () => void;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo(this.analyticsTag);
    this.loadAfterFirstFrame(() => this.loadData(), this.firstLoadDelayMs);
  }

  override dispose(): void {
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }
}
