/*
 * Lets a guide choose the tags of one member and saves the whole choice in one request. The groups
 * come from a single request or, in ERP mode, from three requests in sequence, and are kept in
 * groupList. What the provider shows is derived from that list by the search text and each group's
 * visibility, and is derived again after each load, search, addition or deletion. Personal tags
 * are added and deleted on the ERP server at once, while the ticks reach a server only on saving.
 */
import type { ReactNode } from 'react';
import { isJsonMap, JsonUtils } from '../../../../../base/json';
import { FileLog } from '../../../../../base/log';
import { NetworkDataType, ResultType } from '../../../../../base/network';
import { BasePage, BaseScaffold, eventBus } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';
import { TextEditingController } from '../../../../../base/timer';
import { ToastUtil } from '../../../../../base/toast';
import { CommonUtil } from '../../../../../base/utils';
import { DelayedListPageState } from '../../../../common/delayed-list-page-state';
import { CommonAppBar, SubmitButton } from '../../../../../base/widgets';
import { CommonSearchBar } from '../../../../../controls/search-bar/common-search-bar';
import { NetworkUtil } from '../../../../../core/network';
import { MyCommonUtil } from '../../../../../core/utils';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { TagGroupEntity, type TagEntity } from '../../../../entity/tag-group-entity';
import { UpdateTaskVisitTagEvent } from '../../../../common/events';
import { erpPersonalGroup, erpTagsOf, erpTreeGroups } from './erp-tag-groups';
import { erpChosenTagIds, isPersonalGroup, newPersonalTag, removeTag, searchTagGroups, zazaSavedGroups } from './markup-tag-rules';
import { MarkupTagView } from './markup-tag-view';

const FIRST_LOAD_DELAY_MS = 180;
const CATEGORY = 'msm';
/** A request that failed (its toast is the gateway's). */
const FAILED = Symbol('failed');
/**
 * The union collapses to unknown, so the compiler does not force a check: callers must compare
 * with FAILED before they use a reply. A symbol cannot be mistaken for server data, so a
 * successful null stays distinct from a failure.
 */
type Reply = unknown | typeof FAILED;

/** "打标签": every tag group the member may be tagged with; the whole choice is saved at once. */
export class MarkupTagPage extends BasePage<MarkupTagPageState> {
  static readonly tag = 'MarkupTagPage';

  constructor(
    readonly memberId: string,
    readonly isErp: boolean,
  ) {
    super();
  }

  getState(): MarkupTagPageState {
    return new MarkupTagPageState();
  }
}

/** `provider` holds the groups on screen: `groupList`, or the search result. */
export class MarkupTagPageState extends DelayedListPageState<MarkupTagPage, TagGroupEntity> {
  constructor() {
    super(MarkupTagPage.tag, FIRST_LOAD_DELAY_MS);
  }

  /** Every group as loaded and changed by the guide; this list is saved. */
  groupList: TagGroupEntity[] = [];
  readonly searchController = new TextEditingController();
  /**
   * Set only by showGroups from the search text. It also turns off editing of the personal group
   * while a search is on screen.
   */
  isSearching = false;
  /**
   * True from the press on save until the request finishes; a second press in between is ignored.
   */
  private saving = false;

  private get uId(): string {
    return ErpGlobalData.instance.userInfo?.id ?? '';
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }

  // ------------------------------------------------------------ loading

  loadData = (): void => {
    const isLatest = this.latest.begin();
    this.provider.startLoadData();
    const done = (groups: TagGroupEntity[] | null) => {
      // The requests may end after the page has closed or after a newer load has begun; such a
      // result must not touch the list.
      if (!this.mounted || !isLatest()) return;
      if (groups == null) {
        // The gateway toasted the failure; the list offers its retry instead of an empty page.
        this.provider.loadDataError({ resetLoadData: true });
        return;
      }
      // groupList has to be set first, because showGroups reads it. An empty array is a valid
      // result here; only null means failure.
      this.groupList = groups;
      this.showGroups();
    };
    if (this.widget.isErp) void this.loadErpGroups().then(done);
    else void this.loadZazaGroups().then(done);
  };

  private async loadZazaGroups(): Promise<TagGroupEntity[] | null> {
    // Stays null unless onSuccess runs. A success without data turns it into an empty array, which
    // is how the caller tells an empty result from a failed request.
    let groups: TagGroupEntity[] | null = null;
    await NetworkUtil.instance.post<TagGroupEntity[]>(ErpGlobalData.zazaServerUrl, 'app/caStaticTagInst/memberStaticCaTagGroupData', NetworkDataType.zaza, {
      params: { memberId: this.widget.memberId },
      logTitle: '标签数据',
      resultType: ResultType.listOf(ResultType.record(TagGroupEntity)),
      state: this,
      onSuccess: (data) => (groups = data ?? []),
    });
    return groups;
  }

  private async erpGet(path: string, params: Record<string, unknown>, logTitle: string, loadingTitle: string | null = null): Promise<Reply> {
    // Turns the callback style into a return value: the reply starts as FAILED and only onSuccess
    // replaces it. It is read after the await, so the method relies on the callback having run by
    // then.
    let reply: Reply = FAILED;
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, {
      params,
      logTitle,
      loadingTitle,
      state: this,
      onSuccess: (data) => (reply = data),
    });
    return reply;
  }

  private personalTagRows(loadingTitle: string | null = null): Promise<Reply> {
    return this.erpGet('biQuery', { pageSize: 1000, uId: this.uId, queryId: 'BI051002' }, 'erp自定义标签数据', loadingTitle);
  }

  /** The member's tags, the tag tree, then the guide's personal tags; the first failure ends the chain. */
  private async loadErpGroups(): Promise<TagGroupEntity[] | null> {
    const member = await this.erpGet('getMemberTagList', { memberId: this.widget.memberId, uId: this.uId }, 'ERP会员标签');
    // A closed page also ends the chain with null, which spares the remaining requests. No error
    // is shown in that case, since loadData checks `mounted` before it looks at the result.
    if (member === FAILED || !this.mounted) return null;
    const memberTags = erpTagsOf(JsonUtils.getList(member, []));
    const tree = await this.erpGet('biQuery', { pageSize: 1000, queryId: 'BI051001' }, 'erp标签数据');
    if (tree === FAILED || !this.mounted) return null;
    // Tags the member does not carry are kept with the mark "0", so the guide can tick them. The
    // member's tags must be loaded before this point, because the marks are set by comparing ids
    // with them.
    const groups = erpTreeGroups(dataListOf(tree), memberTags, { keepUnchecked: true });
    const personal = await this.personalTagRows();
    if (personal === FAILED) return null;
    // The personal group always stands first, so the guide can add a first tag of her own.
    return [erpPersonalGroup(dataListOf(personal), memberTags, { keepUnchecked: true, byName: true }), ...groups];
  }

  // ------------------------------------------------------------ the list on screen

  private isEditable(group: TagGroupEntity): boolean {
    // While a search is on, the personal group counts as an ordinary one: it cannot be edited, and
    // showGroups lists it only if its isShow holds.
    return !this.isSearching && isPersonalGroup(group);
  }

  /** Puts `groupList` (or the search result) on screen, leaving out the groups the guide may not tag with. */
  private showGroups(): void {
    const text = this.searchController.text;
    // Must be set before the filter below, because isEditable reads it. Without a search the
    // personal group passes even when isShow is false, so an empty one remains available for
    // adding a tag.
    this.isSearching = text !== '';
    const groups = this.isSearching ? searchTagGroups(this.groupList, text) : this.groupList;
    this.provider.setDataList(groups.filter((g) => this.isEditable(g) || g.isShow));
    this.provider.finishLoadData();
    // groupList and isSearching are plain fields outside the provider, so the page is rebuilt
    // explicitly; the save button, for one, depends on groupList.
    this.setState();
  }

  private onSearchChanged = (): void => {
    // Typing has no effect until the provider reports loaded data. The text is not lost, because a
    // successful load ends in showGroups, which reads the controller.
    if (!this.provider.isLoadData) return;
    this.showGroups();
  };

  // ------------------------------------------------------------ personal tags (ERP)

  private onAddTag = (name: string): void => {
    if (!this.widget.isErp) return;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'addGuideTag', NetworkDataType.erp, {
      params: { name, category: CATEGORY, type: 'guide', uId: this.uId },
      isPackagePara: true,
      loadingTitle: '保存中...',
      logTitle: '添加个人标签',
      state: this,
      onSuccess: () => void this.afterErpAdd(name),
    });
  };

  private async afterErpAdd(name: string): Promise<void> {
    ToastUtil.showSuccess('添加成功');
    // Works on a copy, so that taking out the personal group leaves groupList whole if the reload
    // below fails.
    const copy = [...this.groupList];
    let chosen: TagEntity[] = [];
    if (copy.length > 0 && isPersonalGroup(copy[0])) {
      // The reload brings rows without the guide's unsaved ticks, so the ticked tags are collected
      // first and matched again by name. With A ticked, B not, and C just added, the chosen names
      // are A and C; the reloaded rows A, B, C are then marked 1, 0, 1.
      chosen = copy[0].operateChildList.filter((t) => t.isChecked);
      copy.shift();
    }
    // The new tag is known by its name only until the personal tags come again.
    chosen = [...chosen, newPersonalTag(name, false)];
    // Shares its counter with loadData, so a reply overtaken by a newer load is dropped. The other
    // groups come from the copy with their ticks untouched; only the personal rows are requested
    // again.
    const isLatest = this.latest.begin();
    const rows = await this.personalTagRows('加载中...');
    if (rows === FAILED || !this.mounted || !isLatest()) return;
    this.groupList = [erpPersonalGroup(dataListOf(rows), chosen, { keepUnchecked: true, byName: true }), ...copy];
    this.showGroups();
  }

  private onDeleteTag = (tag: TagEntity): void => {
    if (!this.widget.isErp) return;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'delGuideTag', NetworkDataType.erp, {
      params: { tagId: tag.id, category: CATEGORY, uId: this.uId },
      isPackagePara: true,
      loadingTitle: '删除中...',
      logTitle: '删除个人标签',
      state: this,
      onSuccess: () => {
        // The deletion already stands on the server and does not wait for saving, so listeners are
        // told here.
        eventBus.fire(new UpdateTaskVisitTagEvent());
        ToastUtil.showSuccess('删除成功');
        const first = this.groupList[0];
        // The ERP load puts the personal group first, so only that entry is examined. The tag is
        // removed in place without a reload, which leaves the ticks on the other tags as they are.
        if (first && isPersonalGroup(first)) removeTag(first, tag);
        this.showGroups();
      },
    });
  };

  // ------------------------------------------------------------ saving

  private onSave = (): void => {
    if (this.saving) return;
    CommonUtil.clearFocus(this.context);
    // Once this is set, only onFinish resets it. A return added between here and the request would
    // leave the page unable to save again.
    this.saving = true;
    const w = this.widget;
    const finish = () => (this.saving = false);
    // Both branches build their parameters from groupList, not from the provider's list, so ticks
    // in groups hidden by a search are saved as well. The ERP server receives the chosen tag ids,
    // the other server receives group records.
    if (w.isErp) {
      void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'modifyMemberTag', NetworkDataType.erp, {
        params: { memberId: w.memberId, uId: this.uId, category: CATEGORY, tagId: erpChosenTagIds(this.groupList) },
        isPackagePara: true,
        loadingTitle: '保存中...',
        logTitle: '保存会员标签',
        state: this,
        onSuccess: () => this.closeSaved(),
        onFinish: finish,
      });
      return;
    }
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/caStaticTagInst/addStaticCaTag', NetworkDataType.zaza, {
      params: { memberId: w.memberId, staticCaTagGroupDtoList: zazaSavedGroups(this.groupList) },
      loadingTitle: '保存中...',
      logTitle: '保存会员标签',
      state: this,
      onSuccess: () => {
        eventBus.fire(new UpdateTaskVisitTagEvent());
        this.closeSaved();
        FileLog.d(`${MarkupTagPage.tag} onConfirm memberId: ${w.memberId}`, { tag: MarkupTagPage.tag });
        ErpGlobalData.existing?.analyticsEventWithUserInfo('MarkupTagSubmit');
      },
      onFinish: finish,
    });
  };

  private closeSaved(): void {
    ToastUtil.showSuccess('保存成功');
    // The toast outlives the page.
    this.dismissLoadingOnDispose = false;
    // The flag above must be cleared before this call, since going back disposes of the page. The
    // result true tells the opener that the tags were saved.
    MyRouter.goBack(this.context, { result: true });
  }

  // ------------------------------------------------------------ screen

  override build(): ReactNode {
    const w = this.widget;
    // The click handler compares target with currentTarget, so only a tap on the bare background
    // clears the focus; taps on the search field or a tag bubble up but are ignored.
    return (
      <BaseScaffold
        testId="markup-tag-page"
        backgroundColor={0xffffffff}
        resizeToAvoidBottomInset={false}
        providers={[this.provider.asPageProvider()]}
        appBar={
          <CommonAppBar
            title="打标签"
            isMainColor={false}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.provider.backToTopWithoutAnimation()}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} onClick={(e) => e.target === e.currentTarget && CommonUtil.clearFocus(this.context)}>
          <div style={{ height: 48, flexShrink: 0 }}>
            <CommonSearchBar hint=" 输入标签名称搜索" controller={this.searchController} showSearchButton={false} onChanged={this.onSearchChanged} data-testid="markup-tag-search" />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.listBuilder(
              (i) => {
                const group = this.provider.dataList?.[i];
                if (!group) return null;
                // The key joins id, name and position because the id alone may not be enough:
                // erpPersonalGroup, for example, sets no tagGroupId. Editing is decided anew for
                // each row, so starting a search withdraws it from the personal group.
                return new MarkupTagView({
                  key: `${group.tagGroupId}-${group.tagGroupName}-${i}`,
                  tagGroup: group,
                  editable: this.isEditable(group),
                  checkTagName: true,
                  isErp: w.isErp,
                  onAddTag: this.onAddTag,
                  onDelete: this.onDeleteTag,
                }).render();
              },
              { onReload: this.loadData, emptyTitle: '暂无标签', loadingTitle: '加载中' },
            )}
          </div>
          {this.groupList.length > 0 ? (
            <div style={{ flexShrink: 0, padding: '8px 12px', background: '#FFFFFF' }}>
              <SubmitButton title="保存" onPressed={this.onSave} data-testid="markup-tag-save" />
            </div>
          ) : null}
        </div>
      </BaseScaffold>
    );
  }
}

/** The rows of a report reply ("dataList"); none for anything else. */
function dataListOf(reply: unknown): unknown[] {
  // A successful reply that is no map counts as having no rows, not as a failure. The tag tree
  // then contributes no groups, while the personal group still appears, empty.
  return isJsonMap(reply) ? JsonUtils.getList(reply.dataList, []) : [];
}
