import type { ReactElement } from 'react';
import { CommonPageUtil } from '../../../common/common-page-util';
import type { FeedbackEntity, FeedbackGroupEntity } from '../../../entity/feedback-group-entity';

/** A contact way as the chips show it: its label, its code and whether it is chosen. */
export interface WayChoice {
  readonly name: string;
  readonly value: string;
  selected: boolean;
}

export interface ResultGroupListProps {
  groups: readonly FeedbackGroupEntity[];
  /** The id of the result chosen now; its label shows selected (one across all groups). */
  chosenId: string | null;
  onChosen: (result: FeedbackEntity) => void;
  /** The labels' height (38 in the task's sheet). */
  labelHeight?: number;
  testId?: string;
}

/** The result groups: a dot and the group's name, then its results as labels in two columns. */
export function ResultGroupList(props: ResultGroupListProps): ReactElement {
  return (
    <div>
      {props.groups.map((group) => (
        <div key={group.id || group.entityName} data-testid={props.testId ?? 'visit-result-group'}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0 6px' }}>
            <span style={{ width: 6, height: 6, borderRadius: 3, background: '#1569FE' }} />
            <span style={{ fontSize: 14, color: '#333333', fontWeight: 600 }}>{group.entityName}</span>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            {group.children.map((child) => (
              <div key={child.id || child.entityCode}>
                {CommonPageUtil.clickableVisitLabelWidget(child.entityName, () => props.onChosen(child), child.id === props.chosenId, { width: 150, height: props.labelHeight })}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** "回访方式": one chip per way (WeCom's wider), the chosen one highlighted; a tap on another chooses it. */
export function WayChips({ ways, onSelect, testId }: { ways: readonly WayChoice[]; onSelect: (index: number) => void; testId: string }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
      {ways.map((way, i) => (
        <button
          key={way.value}
          type="button"
          data-testid={testId}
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
