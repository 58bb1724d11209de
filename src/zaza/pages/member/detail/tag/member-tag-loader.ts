/**
 * The tags a member carries, group by group: the ZAZA server's groups, or
 * on the ERP server the member's tags placed into the tag tree and the
 * user's own tags. The view (member-tag-view.tsx) shows what this holds.
 */
import { isJsonMap } from '../../../../../base/json';
import { NetworkDataType, ResultType } from '../../../../../base/network';
import { TaskScope } from '../../../../../base/page';
import { ColorUtil, type ColorValue } from '../../../../../base/utils/color-util';
import { LatestRequest } from '../../../../../base/utils/latest-request';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { JsonConvert } from '../../../../../generated/json';
import { TagEntity, TagGroupEntity } from '../../../../entity/tag-group-entity';
import { erpPersonalGroup, erpTreeGroups } from './erp-tag-groups';

const BI_PAGE_SIZE = 1000;

/** The fill of a tag chip: the tag's colour, or #B6C1DD for an empty, unreadable or white one. */
export function tagChipColor(tagColor: string | null | undefined): ColorValue {
  const color = ColorUtil.hexToColor(tagColor, { defaultColor: 'FFB6C1DD' });
  return color === 0xffffffff ? 0xffb6c1dd : color;
}

/** The small stacked label in front of a ZAZA tag that is not a general one: "总部" or "第三方"; none for a general tag. */
export function tagDefineLabel(tag: TagEntity, isErp: boolean): string | null {
  if (isErp || tag.isGeneralTag) return null;
  return tag.tagDefine === 'headquartersTag' ? '总部' : '第三方';
}

const listOrNone = (rows: unknown): unknown[] | null => (Array.isArray(rows) ? rows : null);

/**
 * The groups of the ERP tag tree that hold tags the member carries, each
 * with only those tags ("-2" first, "-1" last); no tree (no list) gives no
 * groups.
 */
export function carriedTreeGroups(memberTags: readonly TagEntity[], tree: unknown): TagGroupEntity[] {
  return erpTreeGroups(listOrNone(tree), memberTags, { keepUnchecked: false });
}

/** The user's own tags that the member carries, as the group "个人标签"; none when the member carries none. */
export function carriedPersonalGroup(memberTags: readonly TagEntity[], personal: unknown): TagGroupEntity | null {
  const group = erpPersonalGroup(listOrNone(personal), memberTags, { keepUnchecked: false, byName: false });
  return group.caStaticTagInstList.length > 0 ? group : null;
}

const dataListOf = (data: unknown): unknown => (isJsonMap(data) ? data.dataList : undefined);

/** Loads a member's tag groups on the server of `isErp`; only the latest load applies. */
export class MemberTagLoader {
  /** None until the first successful load; then always the last loaded list. */
  groups: TagGroupEntity[] | null = null;
  private readonly latest = new LatestRequest();

  constructor(
    readonly memberId: string,
    readonly isErp: boolean,
    /** Owns the requests: closing it aborts them and drops their replies. */
    readonly scope: TaskScope = new TaskScope('MemberTagView'),
  ) {}

  /** Loads the groups; true when they were stored (a failed or outdated load leaves what was there). */
  async load(): Promise<boolean> {
    const current = this.latest.begin();
    const groups = this.isErp ? await this.loadErp() : await this.loadZaza();
    if (!groups || !current() || this.scope.isClosed) return false;
    this.groups = groups;
    return true;
  }

  dispose(): void {
    this.latest.cancel();
    this.scope.close();
  }

  private async loadZaza(): Promise<TagGroupEntity[] | null> {
    let groups: TagGroupEntity[] | null = null;
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, `app/caStaticTagInst/memberTagData/${encodeURIComponent(this.memberId)}`, NetworkDataType.zaza, {
      state: this.scope,
      showErrorMsg: false,
      logTitle: '会员标签',
      onSuccess: (data) => {
        try {
          groups = JsonConvert.fromJsonAsT(data, ResultType.listOf(ResultType.record(TagGroupEntity)));
        } catch {
          // A reply that is no list of groups changes nothing, as a failed request does.
          groups = null;
        }
      },
    });
    return groups;
  }

  /** Three requests, each after the one before; a failure shows the gateway's toast and ends the chain. */
  private async loadErp(): Promise<TagGroupEntity[] | null> {
    const userId = ErpGlobalData.instance.userInfo?.id ?? '';
    const get = async (path: string, params: Record<string, unknown>, logTitle: string): Promise<{ data: unknown } | null> => {
      let reply: { data: unknown } | null = null;
      await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, { state: this.scope, params, logTitle, onSuccess: (data) => (reply = { data }) });
      return reply;
    };
    const tags = await get('getMemberTagList', { memberId: this.memberId, uId: userId }, 'ERP会员标签');
    if (!tags || this.scope.isClosed) return null;
    const memberTags = (Array.isArray(tags.data) ? tags.data : []).map((e) => TagEntity.getEntityFromErpMap(e)).filter((t): t is TagEntity => t !== null);
    const tree = await get('biQuery', { pageSize: BI_PAGE_SIZE, queryId: 'BI051001' }, 'erp标签数据');
    if (!tree || this.scope.isClosed) return null;
    const groups = carriedTreeGroups(memberTags, dataListOf(tree.data));
    const personal = await get('biQuery', { pageSize: BI_PAGE_SIZE, uId: userId, queryId: 'BI051002' }, 'erp自定义标签数据');
    if (!personal) return null;
    const own = carriedPersonalGroup(memberTags, dataListOf(personal.data));
    return own ? [own, ...groups] : groups;
  }
}
