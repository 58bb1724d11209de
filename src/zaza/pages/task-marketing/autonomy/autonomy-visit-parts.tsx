import type { ReactElement } from 'react';
import { AssetImageWidget } from '../../../../base/theme';
import { CommonPageUtil } from '../../../common/common-page-util';
import type { FeedbackEntity, FeedbackGroupEntity } from '../../../entity/feedback-group-entity';
import type { WayItemEntity } from './way-item-entity';

export interface ResultGroupSheetProps {
  groups: readonly FeedbackGroupEntity[];
  /** The id of the result chosen now; its label shows selected. */
  chosenId: string | null;
  onChosen: (result: FeedbackEntity) => void;
  onCancel: () => void;
}

/** "回访结果": the subject's result groups, each with its results as labels in two columns. */
export function ResultGroupSheet(props: ResultGroupSheetProps): ReactElement {
  return (
    <div data-testid="autonomy-result-sheet">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px', height: 48 }}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>回访结果</span>
        <button type="button" style={{ border: 'none', background: 'none', fontSize: 15, color: '#999999' }} onClick={props.onCancel}>
          取消
        </button>
      </div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto', padding: '0 15px 15px' }}>
        {props.groups.map((group) => (
          <div key={group.id || group.entityName} data-testid="autonomy-result-group">
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0 6px' }}>
              <span style={{ width: 6, height: 6, borderRadius: 3, background: '#1569FE' }} />
              <span style={{ fontSize: 14, color: '#333333' }}>{group.entityName}</span>
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
              {group.children.map((child) => (
                <div key={child.id || child.entityCode}>
                  {CommonPageUtil.clickableVisitLabelWidget(child.entityName, () => props.onChosen(child), child.id === props.chosenId, { width: 150 })}
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A contact tile: the image over the label, 68 high, sharing the strip's width. */
export function WayTile({ name, image, onTap }: { name: string; image: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      data-testid="autonomy-way-tile"
      onClick={onTap}
      style={{ flex: 1, height: 68, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}
    >
      <AssetImageWidget name={image} width={30} height={30} />
      <span style={{ fontSize: 13, color: '#333333' }}>{name}</span>
    </button>
  );
}

/** "回访方式": one chip per way (WeCom's wider), the chosen one highlighted; a tap on another chooses it. */
export function WayChips({ ways, onSelect }: { ways: readonly WayItemEntity[]; onSelect: (index: number) => void }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
      {ways.map((way, i) => (
        <button
          key={way.value}
          type="button"
          data-testid="autonomy-way-chip"
          data-selected={way.selected ? 'true' : 'false'}
          onClick={() => !way.selected && onSelect(i)}
          style={{
            flex: way.value === '04' ? 1.5 : 1,
            minHeight: 32,
            borderRadius: 16,
            fontSize: 13,
            border: `1px solid ${way.selected ? '#1569FE' : '#F2F2F2'}`,
            background: way.selected ? '#EAF1FF' : '#F7F7F7',
            color: way.selected ? '#1569FE' : '#999999',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {way.name}
        </button>
      ))}
    </div>
  );
}
