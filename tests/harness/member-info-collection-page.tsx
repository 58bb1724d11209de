// "资料收集": after the demo user signed in to both servers, the member
// information form of a visit over the fake tenant's template and member,
// loaded as the visit page loads it (the template by id, then the member's
// values in it). Built only for the browser tests and the bench.
import type { ReactNode } from 'react';
import { decodeJsonKeepingKeyOrder, NetworkDataType } from '../../src/base/network';
import { isJsonMap } from '../../src/base/json';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ToastUtil } from '../../src/base/toast';
import { NetworkUtil } from '../../src/core/network';
import { UpdateMemberEvent } from '../../src/core/session/member-events';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { KindEntity } from '../../src/zaza/entity/visit-member-info-template-entity';
import { memberValueItemsOf, mergeMemberValues } from '../../src/zaza/pages/task-marketing/visit/member-info-collection/member-info-collection-model';
import type { VisitMemberInfoCollection } from '../../src/zaza/pages/task-marketing/visit/member-info-collection/visit-member-info-collection';
import { loadVisitMemberInfoCollection } from '../../src/zaza/pages/task-marketing/routes';
import { Bar } from './harness-bar';
import { signInForTasks } from './member-task-list-page';

/** The fake tenant's template of every item kind; "?template=<id>" picks another. */
const DEFAULT_TEMPLATE = '2001';
/**
 * The value request and the form both use this id, so the values merged into the template belong
 * to the member the form is opened for.
 */
export const COLLECTION_HARNESS_MEMBER = '800001';

export class MemberInfoCollectionHarnessPage extends BasePage<MemberInfoCollectionHarnessState> {
  static readonly tag = 'MemberInfoCollectionHarnessPage';
  getState(): MemberInfoCollectionHarnessState {
    return new MemberInfoCollectionHarnessState();
  }
}

class MemberInfoCollectionHarnessState extends BasePageState<MemberInfoCollectionHarnessPage> {
  /**
   * Null until the template and the member's values have been dealt with; the page body is empty
   * until then.
   */
  private form: VisitMemberInfoCollection | null = null;
  private status = '加载中';
  /**
   * Read once, when the state is created. The default applies only when the parameter is absent:
   * no query gives "2001", "?template=2005" gives "2005", and "?template=" gives an empty id.
   */
  private readonly templateId = new URLSearchParams(location.search).get('template') ?? DEFAULT_TEMPLATE;

  override initState(): void {
    super.initState();
    // The visit page would reload the member here, and end the loading with it.
    this.addEvent(UpdateMemberEvent, () => ToastUtil.hideLoading());
    // Loading is chained to the sign-in because both requests below need its session; a failed
    // sign-in never reaches them.
    void signInForTasks().then(() => this.loadTemplate());
  }

  private async loadTemplate(): Promise<void> {
    // The page may have been left during sign-in, in which case neither the shared mode nor the
    // server is touched.
    if (!this.mounted) return;
    // The mode lives on a shared singleton, and the member form harness, for one, leaves it true.
    // It is reset after sign-in and before the requests and the form can read it.
    ErpGlobalData.instance.erpMemberMode = false;
    // Filled from the success callback. Null means that the callback never ran, while an empty
    // list means that it ran without finding usable kinds.
    let kinds: KindEntity[] | null = null;
    // The id can come from the address bar, so it is encoded to stay one path segment: "a/b" is
    // sent as "a%2Fb".
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, `app/archivesTemplate/queryTemplateById/${encodeURIComponent(this.templateId)}`, NetworkDataType.zaza, {
      logTitle: '获得回访会员信息模板',
      jsonDecoder: decodeJsonKeepingKeyOrder,
      state: this,
      onSuccess: (data) => {
        const list = isJsonMap(data) ? data.kindList : null;
        // Entries the factory turns into null are dropped, so later code gets real kinds only. An
        // answer without a kindList array becomes an empty list rather than an error.
        kinds = Array.isArray(list) ? list.map((k) => KindEntity.getEntityFromMap(k)).filter((k): k is KindEntity => k != null) : [];
      },
    });
    // The compiler doesn't follow the assignment inside the callback and still takes the variable
    // to be null here; the cast gives it back its declared type.
    const loaded = kinds as KindEntity[] | null;
    // Three cases stop here: the page is gone, no answer was taken, or the template has no kinds.
    // Only a page still mounted gets the status text.
    if (!this.mounted || loaded == null || loaded.length === 0) {
      if (this.mounted) this.setState(() => (this.status = '无模板'));
      return;
    }
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/archivesTemplate/queryMsArchivesByTele', NetworkDataType.zaza, {
      params: { memberId: COLLECTION_HARNESS_MEMBER, templateId: this.templateId },
      logTitle: '获得回访会员信息值',
      jsonDecoder: decodeJsonKeepingKeyOrder,
      state: this,
      onSuccess: (data) => {
        const values = memberValueItemsOf(data);
        // The merge result isn't used: the values are written into the loaded kinds, and that same
        // array goes to the form. It therefore has to happen before the form is built. Without
        // values the template goes on as it came.
        if (values) mergeMemberValues(loaded, values);
      },
    });
    if (!this.mounted) return;
    // Loading the form is itself asynchronous, hence the mounted checks on both sides. The
    // reviewed flag goes by presence alone, so "?reviewed=0" also turns it on.
    const form = await loadVisitMemberInfoCollection({
      kindList: loaded,
      memberId: COLLECTION_HARNESS_MEMBER,
      memberNo: 'NO800001',
      archivesReviewed: new URLSearchParams(location.search).has('reviewed'),
      mmTaskInstanceId: 'TASK-800001',
      templateId: this.templateId,
    });
    // Form and status change in one update, so the page never shows the loaded text beside an
    // empty body.
    if (this.mounted) this.setState(() => ((this.form = form), (this.status = '已加载')));
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="资料收集" onBack={() => MyRouter.goBack(this.context)} />} testId="member-info-collection-harness">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: '6px 12px', fontSize: 13 }}>
            <span data-testid="collection-harness-status">{this.status}</span>
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, background: '#F5F5F5' }}>{this.form?.render() ?? null}</div>
        </div>
      </BaseScaffold>
    );
  }
}
