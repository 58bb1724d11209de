import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { MyAutoSizeText } from '../../../../base/widgets';
import { CommonTextUtil } from '../../../../core/utils/common-text-util';
import type { GuideActivityTaskProgressEntity } from '../../../entity/guide-activity-task-progress-entity';
import type { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { BACKGROUND_CLIPPER_CLIP_PATH } from '../../marketing-source/widget/background-clipper';
import { rateText } from './activity-ranking-requests';

const CARD: CSSProperties = { background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 };
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** The figures a zone, shop or guide row shares. */
interface ProgressFigures {
  targetAmountMem: number;
  contactAmountMem: number;
  convSuccAmountMem: number;
  contactRate: number;
  convRete: number;
  cancelAmountMem: number;
  convAmountMoneyText: string;
}

/** One figure: a small grey label over its bold value, shrunk and then cut to one line. */
export function getItemBottomWidget(label: string, value: string, opts: { align?: 'left' | 'center' | 'right' } = {}): ReactElement {
  const align = opts.align ?? 'center';
  return (
    <div data-testid="progress-figure" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, textAlign: align }}>
      <span style={{ fontSize: 11, color: '#999999', ...ONE_LINE }}>{label}</span>
      <MyAutoSizeText data-testid="progress-figure-value" text={value} textStyle={AppTheme.titleBoldStyle13} minFontSize={9} maxLines={1} textAlign={align} />
    </div>
  );
}

/** "总任务数：", "完成率：", the coloured bar and the five figures. */
function progressBody(row: ProgressFigures): ReactNode {
  const rate = row.contactRate;
  const color = toCssColor(CommonTextUtil.getPercentColor(rate));
  const width = `${Math.max(0, Math.min(100, rate))}%`;
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...AppTheme.contentStyle13 }}>
        <span data-testid="progress-target">总任务数：{row.targetAmountMem}</span>
        <span data-testid="progress-rate" style={{ color }}>
          完成率：{rateText(rate)}%
        </span>
      </div>
      <div style={{ height: 4, borderRadius: 2, background: '#EEEEEE', overflow: 'hidden' }}>
        <div data-testid="progress-bar" data-color={color} style={{ height: '100%', width, background: color }} />
      </div>
      <div style={{ display: 'flex', gap: 4 }}>
        {getItemBottomWidget('已取消', String(row.cancelAmountMem), { align: 'left' })}
        {getItemBottomWidget('已跟进', String(row.contactAmountMem))}
        {getItemBottomWidget('已转化', String(row.convSuccAmountMem))}
        {getItemBottomWidget('转化率', `${rateText(row.convRete)}%`)}
        {getItemBottomWidget('转化金额', `¥ ${row.convAmountMoneyText}`, { align: 'right' })}
      </div>
    </>
  );
}

export interface StoreProgressViewProps {
  row: ShopActivityTaskProgressEntity;
  /** The row is a zone. */
  isZone: boolean;
  /** The row is a shop on the shop tab: the rank badge shows. */
  showRank: boolean;
  onTap: (row: ShopActivityTaskProgressEntity) => void;
  /** A tap on the rank badge (the league table for the same condition). */
  onRankTap?: ((row: ShopActivityTaskProgressEntity) => void) | null;
}

/** The title line of a zone or shop row. */
export function getTitleWidget(props: StoreProgressViewProps): ReactElement {
  const { row } = props;
  const name = row.deptName !== '' ? row.deptName : '--';
  if (props.isZone && row.isLastZone === '0') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AssetImageWidget name="icon_zone" width={16} height={16} />
        <span data-testid="progress-title" style={{ ...AppTheme.titleBoldStyle15, ...ONE_LINE, flex: 1 }}>
          {name}
        </span>
        <AssetImageWidget name="icon_zone_batch" width={14} height={14} />
        <span data-testid="progress-sub-zones" style={{ ...AppTheme.mainStyle13 }}>
          下级
        </span>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <AssetImageWidget name={props.isZone ? 'icon_zone' : 'icon_store'} width={16} height={16} />
      <span data-testid="progress-title" style={{ ...AppTheme.titleBoldStyle15, ...ONE_LINE, flex: 1 }}>
        {CommonUtil.getCodeName(row.deptCode, row.deptName)}
      </span>
      {props.showRank ? (
        <button
          type="button"
          className="app-plain-button app-hit-target"
          data-testid="progress-rank-badge"
          onClick={(e) => {
            e.stopPropagation();
            props.onRankTap?.(row);
          }}
          style={{ border: 0, background: 'none', padding: 0, whiteSpace: 'nowrap' }}
        >
          {/* The notched outline is drawn by the face alone: a clip on the button would clip its taps too. */}
          <span style={{ display: 'block', color: '#FFFFFF', background: toCssColor(AppTheme.mainColor), clipPath: BACKGROUND_CLIPPER_CLIP_PATH, padding: '2px 10px', fontSize: 12 }}>
            {`排名 ${row.orderNo}/${row.total}`}
          </span>
        </button>
      ) : null}
    </div>
  );
}

/** A zone or shop of a ranking: a white card; a tap anywhere hands the row to the list. */
export function StoreProgressView(props: StoreProgressViewProps): ReactElement {
  return (
    <div role="button" data-testid="store-progress-view" data-dept-id={props.row.deptId} onClick={() => props.onTap(props.row)} style={{ ...CARD, cursor: 'pointer' }}>
      {getTitleWidget(props)}
      {progressBody(props.row)}
    </div>
  );
}

/** A guide of the ranking: the same figures, no tap. */
export function GuideProgressView(props: { row: GuideActivityTaskProgressEntity }): ReactElement {
  const { row } = props;
  return (
    <div data-testid="guide-progress-view" style={CARD}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AssetImageWidget name="icon_me_avatar" width={20} height={20} />
        <span data-testid="progress-title" style={{ ...AppTheme.titleBoldStyle15, ...ONE_LINE, flex: 1 }}>
          {CommonUtil.getCodeName(row.guideNo, row.guideName)}
        </span>
        <span data-testid="progress-order" style={{ background: '#FFC53D', color: '#FFFFFF', borderRadius: 10, padding: '1px 8px', fontSize: 12 }}>
          {row.orderNo}
        </span>
      </div>
      {progressBody(row)}
    </div>
  );
}
