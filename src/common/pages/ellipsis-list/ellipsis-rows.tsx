import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { MoneyUtils } from '../../../base/money';
import { AppTheme, ForwardGlyph, type TextStyle, MyColors } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import type { EllipsisDataDetailEntity, EllipsisDataEntity } from '../../entity';

const BRAND_BLUE = MyColors.mainColor;
const ROW_HEIGHT = 40;

/** One cell of a table row: a share of the width, its content centred. */
export function EllipsisCell(props: { flex: number; children: ReactNode; testId?: string }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ flex: props.flex, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      {props.children}
    </div>
  );
}

/** Cells with the 3-pixel gaps between them. */
export function spaced(cells: ReactNode[]): ReactNode[] {
  return cells.flatMap((cell, i) => (i === 0 ? [<Fragment key={i}>{cell}</Fragment>] : [<div key={`gap-${i}`} style={{ width: 3, flexShrink: 0 }} />, <Fragment key={i}>{cell}</Fragment>]));
}

const rowStyle: CSSProperties = { height: ROW_HEIGHT, display: 'flex', alignItems: 'center' };

/** The count as the table shows it; a row without one shows 0, as a missing amount shows 0.00. */
function countText(value: number | null): string {
  return String(value ?? 0);
}

/** Options of {@link EllipsisRow}. */
export interface EllipsisRowProps {
  model: EllipsisDataDetailEntity;
  row: EllipsisDataEntity;
  index: number;
  /** The style of the plain cells. */
  textStyle: TextStyle;
  /** The name's style: plain, and brand-coloured when it can be tapped. */
  nameStyle: TextStyle;
  tappableNameStyle: TextStyle;
  onItemPressed?: ((row: EllipsisDataEntity) => void) | null;
  background?: string;
}

/** A table row: the position, the code and name, and the status, count and amount columns that have titles. */
export function EllipsisRow(props: EllipsisRowProps): ReactElement {
  const { model, row, index, textStyle, onItemPressed } = props;
  const name = onItemPressed ? (
    <div
      className="app-hit-target"
      role="button"
      data-testid="ellipsis-row-name"
      onClick={() => onItemPressed(row)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '5px 0', cursor: 'pointer', minWidth: 0 }}
    >
      <MyAutoSizeText text={row.codeName} textStyle={props.tappableNameStyle} minFontSize={9} maxLines={2} textAlign="center" />
      <ForwardGlyph size={12} color={BRAND_BLUE} style={{ flexShrink: 0 }} />
    </div>
  ) : (
    <MyAutoSizeText text={row.codeName} textStyle={props.nameStyle} minFontSize={9} maxLines={2} textAlign="center" data-testid="ellipsis-row-name" />
  );
  const cells: ReactNode[] = [
    <EllipsisCell key="no" flex={1}>
      <span style={textStyle}>{index + 1}</span>
    </EllipsisCell>,
    <EllipsisCell key="name" flex={4}>
      {name}
    </EllipsisCell>,
  ];
  if (model.statusTitle != null) cells.push(<EllipsisCell key="status" flex={2}><span style={textStyle}>{row.status}</span></EllipsisCell>);
  if (model.numberTitle != null) cells.push(<EllipsisCell key="number" flex={2} testId="ellipsis-row-number"><span style={textStyle}>{countText(row.number)}</span></EllipsisCell>);
  if (model.moneyTitle != null) cells.push(<EllipsisCell key="money" flex={2} testId="ellipsis-row-money"><span style={textStyle}>{MoneyUtils.format(row.money)}</span></EllipsisCell>);
  return (
    <div data-testid="ellipsis-row" style={{ ...rowStyle, background: props.background }}>
      {spaced(cells)}
    </div>
  );
}

/** The header row: "序号", the name column's title and the set titles, on the light brand background. */
export function EllipsisHeaderRow(props: { model: EllipsisDataDetailEntity; trailing?: ReactNode }): ReactElement {
  const { model } = props;
  const style = AppTheme.contentStyle13;
  const title = (text: string, flex: number) => (
    <EllipsisCell key={text} flex={flex}>
      <span style={style}>{text}</span>
    </EllipsisCell>
  );
  const cells: ReactNode[] = [title('序号', 1), title(model.title, 4)];
  if (model.statusTitle != null) cells.push(title(model.statusTitle, 2));
  if (props.trailing != null) {
    cells.push(props.trailing);
  } else {
    if (model.numberTitle != null) cells.push(title(model.numberTitle, 2));
    if (model.moneyTitle != null) cells.push(title(model.moneyTitle, 2));
  }
  return (
    <div data-testid="ellipsis-header" style={{ ...rowStyle, ...AppTheme.mainLightBgDecoration4 }}>
      {spaced(cells)}
    </div>
  );
}
