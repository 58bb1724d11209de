/**
 * The rows and the column header of the add-friend task distribution: the
 * table row of a zone or shop (customers "/" staff in four columns), the
 * card of a guide, and the sort header with its keys and labels.
 */
import { useReducer, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AppTheme, AssetImageWidget, textScalingStyle, toCssColor } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { MyAutoSizeText } from '../../../base/widgets';
import { distributionNameCell, zoneKindTagCell } from '../../common/pages/org-distribution/distribution-cells';
import { MemberDisType, type MemberDistributionEntity } from '../../common/pages/org-distribution/org-distribution-types';
import { sortIconOf } from '../../common/pages/org-distribution/sort-filter-view';
import { DISTRIBUTION_SORT_KEYS, tapDistributionColumn } from './batch-add-customer-rules';

/** The name column's title and the four column titles of a level. */
export function sortHeaderLabelsOf(type: MemberDisType): { nameLabel: string; labels: string[] } {
  const rest = ['已添加', '已邀请', '未邀请'];
  switch (type) {
    case MemberDisType.zone:
      return { nameLabel: '区域', labels: ['目标人数', ...rest] };
    case MemberDisType.office:
      return { nameLabel: '门店名称', labels: ['目标人数', ...rest] };
    case MemberDisType.guide:
      return { nameLabel: '导购姓名', labels: ['目标客户数', ...rest] };
    default:
      return { nameLabel: '', labels: ['目标人数', ...rest] };
  }
}

export interface SortFilterViewProps {
  type: MemberDisType;
  /** Every change: the direction (0 descending, 1 ascending) and the column's key. */
  onChanged: (direction: number, key: string) => void;
}

const LABEL: CSSProperties = { fontSize: 12, color: '#333333' };

/**
 * The header over the distribution rows. On the guide level four chips
 * with their sort icons; on the others "序号", the name column and the
 * four titles without icons. Every level keeps its own sort and reports
 * each tap; whether a list acts on it is the page's business.
 */
export function SortFilterView({ type, onChanged }: SortFilterViewProps): ReactElement {
  const sort = useRef({ key: DISTRIBUTION_SORT_KEYS[0] as string, direction: 0 });
  const labels = useRef(sortHeaderLabelsOf(type)).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isGuide = type === MemberDisType.guide;
  const tap = (key: string): void => {
    sort.current = tapDistributionColumn(sort.current, key);
    redraw();
    onChanged(sort.current.direction, sort.current.key);
  };
  const label: CSSProperties = { ...LABEL, fontWeight: isGuide ? 400 : 700 };
  if (isGuide) {
    return (
      <div data-testid="batch-sort-filter-view" data-type={type} style={{ ...textScalingStyle(true), display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44, padding: '0 12px', background: '#FFFFFF', boxSizing: 'border-box' }}>
        {DISTRIBUTION_SORT_KEYS.map((key, i) => (
          <span
            key={key}
            role="button"
            className="app-press app-hit-target"
            data-testid={`batch-sort-${key}`}
            data-icon={sortIconOf(sort.current.key === key, sort.current.direction)}
            onClick={() => tap(key)}
            style={{ ...label, minWidth: 68, height: 26, borderRadius: 13, background: '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5, padding: '0 8px', boxSizing: 'border-box', cursor: 'pointer' }}
          >
            {labels.labels[i]}
            <AssetImageWidget name={sortIconOf(sort.current.key === key, sort.current.direction)} width={8} height={8} />
          </span>
        ))}
      </div>
    );
  }
  return (
    <div data-testid="batch-sort-filter-view" data-type={type} style={{ ...textScalingStyle(true), display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44, padding: '0 12px', background: '#FFFFFF', borderRadius: 8, boxSizing: 'border-box' }}>
      <span style={{ ...label, width: 35, marginRight: 5, textAlign: 'center', flexShrink: 0 }}>序号</span>
      <span style={{ ...label, flex: 1, minWidth: 0 }}>{labels.nameLabel}</span>
      {DISTRIBUTION_SORT_KEYS.map((key, i) => (
        <span className="app-hit-target" key={key} role="button" data-testid={`batch-sort-${key}`} onClick={() => tap(key)} style={{ ...label, width: 77, height: 26, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {labels.labels[i]}
        </span>
      ))}
    </div>
  );
}

/** The four count columns of a row: customers "/" staff. */
export function distributionCountTexts(row: MemberDistributionEntity): string[] {
  return [
    `${row.custTotal}/${row.custStaffTotal}`,
    `${row.addedTotal}/${row.addedStaffTotal}`,
    `${row.invitedTotal}/${row.invitedStaffTotal}`,
    `${row.notInvitedTotal}/${row.notInvitedStaffTotal}`,
  ];
}

function getItemContent(key: string, text: string, style: CSSProperties): ReactNode {
  return (
    <span key={key} data-testid="batch-distribution-count" style={{ width: 77, flexShrink: 0, textAlign: 'center' }}>
      <MyAutoSizeText text={text} textStyle={style} minFontSize={12} maxLines={1} textAlign="center" />
    </span>
  );
}

/**
 * The cells of a table row, left to right: the position, the zone's kind
 * (zone level), the name with its code, the four counts; the subtotal row
 * has "小计：" and red counts.
 */
export function getNumberWidgetList(row: MemberDistributionEntity, type: MemberDisType, index: number | null, isSubtotal: boolean): ReactNode[] {
  const counts = distributionCountTexts(row);
  if (isSubtotal) {
    const style = AppTheme.redBoldStyle14;
    return [
      <span key="name" data-testid="distribution-name" style={{ flex: 1, minWidth: 0, ...AppTheme.titleBoldStyle14 }}>小计：</span>,
      ...counts.map((t, i) => getItemContent(`c${i}`, t, style)),
    ];
  }
  const cells: ReactNode[] = [
    <span key="pos" data-testid="batch-distribution-position" style={{ width: 35, flexShrink: 0, textAlign: 'center', ...AppTheme.titleStyle14 }}>
      {(index ?? 0) + 1}
    </span>,
  ];
  const tag = zoneKindTagCell(row, type);
  if (tag != null) cells.push(tag);
  cells.push(distributionNameCell(row, type, { xiaoji: false, style: AppTheme.titleStyle14, labelStyle: AppTheme.titleBoldStyle14, orgShowCode: true }));
  cells.push(...counts.map((t, i) => getItemContent(`c${i}`, t, AppTheme.titleStyle14)));
  return cells;
}

const dash = (text: string): string => (text === '' ? '--' : text);

/** The rank badge's text; the card's top row keeps its measured width + 20 free, so no text runs under the badge. */
const RANK_STYLE = { fontSize: 12, fontWeight: 700 } as const;

function getColumnWidget(label: string, value: number): ReactNode {
  return (
    <div key={label} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ ...AppTheme.contentStyle12 }}>{label}</span>
      <span data-testid="batch-guide-count" style={{ fontSize: 16, fontWeight: 700, color: toCssColor(AppTheme.mainColor) }}>
        {value}
      </span>
    </div>
  );
}

/** The card of one guide: name, number and staff name, mobile, shop, and the four counts. */
export function getItemWidgetByGuide(row: MemberDistributionEntity, index: number): ReactNode {
  const rank = String(index + 1);
  return (
    <div data-testid="batch-guide-card" style={{ background: '#FFFFFF', borderRadius: 8, margin: '0 12px 10px', padding: 12, position: 'relative', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span data-testid="batch-guide-rank" style={{ position: 'absolute', top: 0, right: 0, padding: '2px 10px', borderRadius: '0 8px 0 8px', background: '#FFC53D', color: '#FFFFFF', ...RANK_STYLE }}>
        {rank}
      </span>
      <div data-testid="batch-guide-top-row" style={{ display: 'flex', alignItems: 'center', gap: 6, paddingRight: CommonUtil.getPlaceholderSize(RANK_STYLE, rank).width + 20 }}>
        <AssetImageWidget name="icon_me_avatar" width={32} height={32} />
        <span data-testid="batch-guide-name" style={{ ...AppTheme.titleBoldStyle14, whiteSpace: 'nowrap' }}>
          {dash(row.guideName)}
        </span>
        <span data-testid="batch-guide-codes" style={{ ...AppTheme.contentStyle12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {`[${dash(row.guideNo)}]  [${dash(row.staffName)}]`}
        </span>
      </div>
      <span data-testid="batch-guide-mobile" style={AppTheme.contentStyle13}>{`手机号码：${dash(row.guideMobile)}`}</span>
      <span data-testid="batch-guide-shop" style={AppTheme.contentStyle13}>{`归属门店：[${dash(row.officeCode)}]${dash(row.officeName)}`}</span>
      <div style={{ display: 'flex', padding: '10px 0', borderRadius: 8, background: toCssColor(AppTheme.mainSelectedBgColor) }}>
        {getColumnWidget('目标客户数', row.custTotal)}
        {getColumnWidget('已添加', row.addedTotal)}
        {getColumnWidget('已邀请', row.invitedTotal)}
        {getColumnWidget('未邀请', row.notInvitedTotal)}
      </div>
    </div>
  );
}
