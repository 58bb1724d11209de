/*
 * Draws a member's basic-information tab from the record in its props and adds the archive card
 * once its data has loaded. The basic, baby and contact cards come straight from that record. The
 * archive needs two requests in a row: the template's sections first, then the member's values,
 * which are merged into those sections before one setState makes them visible. Loading starts
 * after the first frame and is skipped when no template id is configured or the page is in ERP
 * mode. After each wait the state checks that it is still mounted before it goes on.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { MyDateUtil } from '../../../../base/date';
import { isJsonMap } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { AssetImageWidget } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { EmptyView } from '../../../../base/widgets';
import { loadRegionLists, type RegionTable } from '../../../../controls/region';
import { ManualCallScene } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MemberLinkmanEntity } from '../../../../common/entity/member-linkman-entity';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import { ManualCallUtil } from '../../../common/manual-call-util';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { KindEntity, VisitMemberInfoTemplateEntity } from '../../../entity/visit-member-info-template-entity';
import type { MemberDetailTabProps } from './detail-tab-props';
import { hasAreaItem, MemberDetailInfoTemplateView } from './member-detail-info-template-view';

/**
 * The member's newest archive values put into the template's sections: a
 * value item of the baby list ("babyList") gives its rows to every "list"
 * item of the template (not only to the one of its id, as the server's
 * clients have always shown it); any other value item sets the value of
 * the template item of its id. Returns the value items read (none: nothing
 * is to be shown). The sections are changed in place.
 */
export function fillTemplateValues(kinds: readonly KindEntity[], newest: unknown): { templateName: string; values: VisitMemberInfoTemplateEntity[] } {
  const empty = { templateName: '', values: [] };
  // Only the first entry of the reply is used. A reply that is no array, is empty, or starts with
  // something other than a map yields no values and leaves the sections untouched.
  if (!Array.isArray(newest) || newest.length === 0 || !isJsonMap(newest[0])) return empty;
  const first = newest[0];
  const templateName = typeof first.templateName === 'string' ? first.templateName : '';
  const values: VisitMemberInfoTemplateEntity[] = [];
  const detail = first.templateDetail;
  // The keys of the detail map are ignored and the lists under them are joined into one: {a: [x,
  // y], b: [z]} gives x, y, z. Entries that are not lists, and list items that are not maps, are
  // skipped.
  if (isJsonMap(detail)) {
    for (const list of Object.values(detail)) {
      if (!Array.isArray(list)) continue;
      for (const item of list) if (isJsonMap(item)) values.push(new VisitMemberInfoTemplateEntity().fromJson(item));
    }
  }
  // Later values overwrite earlier ones, so of two values with the same id the last one stays.
  for (const v of values) {
    for (const kind of kinds) {
      for (const t of kind.list) {
        // For a list item the baby value wins before ids are compared, and all list items then
        // share the same childData array. A baby value that meets an item of another type still
        // falls through to the id test.
        if (v.colName === 'babyList' && t.type === 'list') t.childData = v.childData;
        else if (v.id === t.id) t.value = v.itemValue;
      }
    }
  }
  // The values count even when no template item took one, so a caller that tests their number
  // learns that the member has an archive, not that a section was filled.
  return { templateName, values };
}

/** The "基础信息" tab: basic data, babies, contacts and, on the ZAZA server, the member's archive. */
export function MemberDetailInfoPage(props: MemberDetailTabProps): ReactNode {
  // The tab is hidden instead of left out, so its content stays in the page while another tab is
  // active.
  return (
    <div data-testid="member-detail-info-page" hidden={!props.active}>
      {new MemberDetailInfoView(props).render()}
    </div>
  );
}

export class MemberDetailInfoView extends BaseWidget<MemberDetailInfoState> {
  static readonly tag = 'MemberDetailInfoPage';

  constructor(readonly props: MemberDetailTabProps) {
    super();
  }

  getState(): MemberDetailInfoState {
    return new MemberDetailInfoState();
  }
}

const cardStyle: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: 12 };
const cardTitle: CSSProperties = { fontSize: 15, fontWeight: 700, color: '#333333', marginBottom: 4 };
const labelStyle: CSSProperties = { width: 70, flexShrink: 0, color: '#999999', fontSize: 14 };
/**
 * The text "null" counts as empty here, next to real null, undefined and ''. A string of blanks
 * does not.
 */
const emptyOrNull = (text: string | null | undefined) => text == null || text === '' || text === 'null';

export class MemberDetailInfoState extends BaseWidgetState<MemberDetailInfoView> {
  /**
   * Copied once in initState, so a later change of the prop does not reach the loading code.
   */
  isErp = false;
  templateName = '';
  /**
   * Stays empty until both requests have brought something to show; build leaves the archive card
   * out while it is empty.
   */
  kindList: KindEntity[] = [];
  /**
   * Null while no section holds an area item, or when the table could not be loaded.
   */
  regions: RegionTable | null = null;

  /**
   * Each read goes to the widget's props, so the state keeps no second copy of the record that
   * could go stale.
   */
  get memberEntity(): MemberDetailInfoEntity {
    return this.widget.props.record;
  }

  override initState(): void {
    super.initState();
    this.isErp = this.widget.props.isErp;
    const templateId = ErpGlobalData.instance.zazaSystemParaEntity.memberArchivesTemplateId;
    // Waiting for the frame lets the cards that need no request appear first. Nobody awaits the
    // promise, so the load has to deal with its own outcome.
    if (templateId !== '') this.addPostFrameCallback(() => void this.loadMemberTemplate(templateId));
  }

  /** The archive template and then the member's values; the ERP server keeps no archive. */
  async loadMemberTemplate(templateId: string): Promise<void> {
    if (this.isErp) return;
    // Null means that onSuccess did not run; an empty array means that it ran but found no usable
    // section. The two cases end differently below.
    let kinds: KindEntity[] | null = null;
    // Encoded as one component: no id can change where the request goes.
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, `app/archivesTemplate/queryTemplateById/${encodeURIComponent(templateId)}`, NetworkDataType.zaza, {
      loadingTitle: '加载中...',
      autoHideLoading: false,
      logTitle: '获得会员信息模板',
      state: this,
      onSuccess: (data) => {
        const list = isJsonMap(data) ? data.kindList : null;
        // A reply without a kindList array becomes an empty list, and entries the entity cannot be
        // made from are dropped.
        kinds = Array.isArray(list) ? list.map((k) => KindEntity.getEntityFromMap(k)).filter((k): k is KindEntity => k != null) : [];
      },
    });
    if (kinds == null || !this.mounted) return;
    // The first request leaves its overlay open (autoHideLoading false) so that it can span the
    // second one, which is sent with autoHideLoading true. Without sections there is no second
    // request, so the overlay has to be closed here.
    if ((kinds as KindEntity[]).length === 0) {
      ToastUtil.hideLoading();
      return;
    }
    await this.loadTemplateData(templateId, kinds);
  }

  async loadTemplateData(templateId: string, kinds: KindEntity[]): Promise<void> {
    // Still null after a request whose onSuccess did not run. fillTemplateValues then returns no
    // values and the load ends without touching the state.
    let newest: unknown = null;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/archivesTemplate/querynewestMsArchives', NetworkDataType.zaza, {
      params: { templateId, memberNo: this.memberEntity.no },
      autoHideLoading: true,
      logTitle: '获取会员最新档案值',
      state: this,
      onSuccess: (data) => void (newest = isJsonMap(data) ? data.itemInfoMapList : null),
    });
    if (!this.mounted) return;
    // The sections are not in the state yet, so filling them in place changes nothing that is on
    // screen.
    const { templateName, values } = fillTemplateValues(kinds, newest);
    if (values.length === 0) return;
    // The table is fetched before setState so that area items appear with their names at once, not
    // first as codes. This must follow the filling, because the rows of the baby list can bring
    // area columns of their own.
    if (hasAreaItem(kinds)) {
      try {
        this.regions = await loadRegionLists();
      } catch {
        // Without the table the area codes show as they came.
        this.regions = null;
      }
      // Loading the table was another wait, during which the tab may have been removed.
      if (!this.mounted) return;
    }
    // The regions were assigned above without a redraw; this single rebuild picks up table, name
    // and sections together.
    this.setState(() => {
      this.templateName = templateName;
      this.kindList = kinds;
    });
  }

  /**
   * The baby card is drawn even without babies, with a placeholder inside, while the contact and
   * archive cards are left out when they have nothing to list.
   */
  override build(): ReactNode {
    const m = this.memberEntity;
    return (
      <div>
        {this.getItemWidget('基本信息', this.basicRows(m), 'member-basic-info')}
        {this.getItemWidget(
          '宝宝/孕期信息',
          m.babyInfoList.length > 0 ? (
            m.babyInfoList.map((baby, i) => <div key={i}>{CommonPageUtil.babyItemContent(baby)}</div>)
          ) : (
            <EmptyView imageName="icon_no_baby" text="还未添加宝宝/孕期信息" imageWidth={80} imageHeight={80} />
          ),
          'member-baby-info',
        )}
        {m.linkmanList.length > 0 ? this.getItemWidget('联系人信息', this.getContractWidgets(m.linkmanList), 'member-linkman-info') : null}
        {this.kindList.length > 0
          ? this.getItemWidget('附属信息', <MemberDetailInfoTemplateView templateName={this.templateName} kindList={this.kindList} regions={this.regions} context={this.context} />, 'member-archive-info')
          : null}
        <div style={{ height: 80 }} />
      </div>
    );
  }

  /**
   * Channel, alias, source and scene are left out when empty; dates, shop, guide and remarks show
   * "--" instead. Pregnancy status and address are passed on as they are.
   */
  private basicRows(m: MemberDetailInfoEntity): ReactNode[] {
    // The test is made on the combined text, so a result of '' or "null" turns into "--" whatever
    // the two parts were.
    const codeName = (code: string, name: string) => {
      const text = CommonUtil.getCodeName(code, name);
      return emptyOrNull(text) ? '--' : text;
    };
    const rows: ReactNode[] = [];
    const add = (label: string, value: string, opts: { maxLines?: number; topGap?: number } = {}) => rows.push(this.getLabelWidget(label, value, opts));
    // The || operator is needed here: an empty string from the formatter must also become "--",
    // which ?? would let through.
    add('注册日期', MyDateUtil.dateStr2DateStr(m.createDate, 'yyyy-MM-dd') || '--', { topGap: 2 });
    if (m.channelLabel !== '') add('注册渠道', m.channelLabel);
    add('备孕状态', m.pregnantStatusText);
    add('归属门店', codeName(m.belongOfficeCode, m.belongOfficeName));
    add('归属导购', codeName(m.belongGuideNo, m.belongGuideName));
    add('会员生日', MyDateUtil.dateStr2DateStr(m.birthday.birthday, 'yyyy-MM-dd') || '--', { topGap: 2 });
    if (m.alias !== '') add('会员别名', m.alias);
    add('家庭住址', m.address.fullAddress, { maxLines: 2 });
    if (m.hearfromLabel !== '') add('来源途径', m.hearfromLabel);
    if (m.sceneName !== '') add('活码场景', m.sceneName);
    // The two full-width spaces pad the two-character label to the width of the four-character
    // ones, so the labels line up on the right.
    add('\u3000\u3000备注', emptyOrNull(m.remarks) ? '--' : m.remarks, { maxLines: 10 });
    return rows;
  }

  getItemWidget(title: string, rows: ReactNode, testId: string): ReactElement {
    return (
      <div style={cardStyle} data-testid={testId}>
        <div style={cardTitle}>{title}</div>
        {rows}
      </div>
    );
  }

  getLabelWidget(label: string, value: string, opts: { maxLines?: number; topGap?: number } = {}): ReactElement {
    const { maxLines = 1, topGap = 0 } = opts;
    // One line is cut with an ellipsis through nowrap; more lines need the -webkit-box clamp. The
    // address, with maxLines 2, wraps once and is cut at the end of its second line. The label
    // also serves as the row's React key, so labels within a card must differ.
    const clamp: CSSProperties =
      maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };
    return (
      <div key={label} style={{ display: 'flex', marginTop: 8 }} data-testid="member-info-row">
        <span style={labelStyle}>{label}</span>
        <span style={{ flex: 1, minWidth: 0, color: '#333333', fontSize: 14, paddingTop: topGap, ...clamp }}>{value}</span>
      </div>
    );
  }

  getContractWidgets(linkmen: readonly MemberLinkmanEntity[]): ReactNode[] {
    // Name and relation share the free width 3 to 2. A contact without a mobile gets no call
    // button, so call is not reached with an empty number from here.
    return linkmen.map((linkman, i) => (
      <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, fontSize: 14 }} data-testid="member-linkman">
        <AssetImageWidget name="icon_linkman" width={18} height={18} />
        <span style={{ flex: 3, minWidth: 0, color: '#333333' }}>{linkman.name}</span>
        <span style={{ flex: 2, minWidth: 0, color: '#666666' }}>{linkman.relationName}</span>
        {linkman.mobile !== '' ? (
          <span role="button" data-testid="member-linkman-call" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: '#1569FE' }} onClick={() => this.call(linkman.mobile)}>
            {linkman.mobile}
            <AssetImageWidget name="icon_call" width={16} height={16} />
          </span>
        ) : null}
      </div>
    ));
  }

  private call(mobile: string): void {
    // The extra data is handed over as a function that builds a new Map at each call. Its text
    // names this contact list as the place the call started from.
    ManualCallUtil.showCallDialog(this.context, mobile, ManualCallScene.contactMember, () => new Map([['callDesc', '进入【会员详情联系人信息列表】拨打电话']]));
  }
}
