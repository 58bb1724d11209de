import type { ReactElement, ReactNode } from 'react';
import { AppTheme, ForwardGlyph, type NativeProps, nativeAttributes } from '../../../base/theme';
import { CustomEmptyView, WidgetUtil } from '../../../base/widgets';
import type { EllipsisDataDetailEntity, EllipsisDataEntity } from '../../entity';
import { EllipsisHeaderRow, EllipsisRow } from './ellipsis-rows';

/** Rows the compact list shows before "查看全部". */
export const ELLIPSIS_COMPACT_ROWS = 5;

/** Props of {@link EllipsisListWidget}. */
export interface EllipsisListWidgetProps extends NativeProps {
  model: EllipsisDataDetailEntity;
  /** Shown above the table, 15 pixels over it. */
  header?: ReactNode;
  onItemPressed?: ((row: EllipsisDataEntity) => void) | null;
  /** "查看全部": the caller opens the full list page with the same model. */
  onShowAll?: () => void;
  /** The empty view's retry. */
  onReload?: () => void;
}

/** A dashboard's statistics table: the header row and the first five rows, and "查看全部" when there are more. */
export function EllipsisListWidget(props: EllipsisListWidgetProps): ReactElement {
  const { model, header, onItemPressed, onShowAll, onReload, ...native } = props;
  const rows = model.dataList;
  const shown = rows.slice(0, ELLIPSIS_COMPACT_ROWS);
  return (
    <div {...nativeAttributes(native, { className: 'ellipsis-list-widget' })}>
      {header != null ? (
        <>
          {header}
          <div style={{ height: 15 }} />
        </>
      ) : null}
      <EllipsisHeaderRow model={model} />
      {rows.length > 0 ? (
        shown.map((row, index) => (
          <div key={index}>
            <EllipsisRow
              model={model}
              row={row}
              index={index}
              textStyle={AppTheme.titleStyle13}
              nameStyle={AppTheme.titleStyle13}
              tappableNameStyle={AppTheme.mainStyle13}
              onItemPressed={onItemPressed}
            />
            {WidgetUtil.hDivider}
          </div>
        ))
      ) : (
        <CustomEmptyView height={120} text="暂无数据，点击重试" imageHeight={70} fontSize={10} onPressed={onReload} data-testid="ellipsis-empty" />
      )}
      {rows.length > ELLIPSIS_COMPACT_ROWS ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          <div className="app-hit-target" role="button" data-testid="ellipsis-show-all" onClick={onShowAll} style={{ display: 'flex', alignItems: 'center', padding: '5px 10px', cursor: 'pointer' }}>
            <span style={AppTheme.contentStyle14}>{`查看全部${model.showTitle ? model.title : ''}`}</span>
            <ForwardGlyph size={14} color={0xff666666} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
