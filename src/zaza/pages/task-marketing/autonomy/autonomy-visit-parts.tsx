/*
 * Draws the result sheet and the contact tile, and passes on WayChips from the visit-record parts.
 * Neither component keeps state: the chosen id comes in through props and taps go out through
 * callbacks, so a new selection shows only once the caller passes another chosenId.
 */
import type { ReactElement } from 'react';
import { AssetImageWidget } from '../../../../base/theme';
import type { FeedbackEntity, FeedbackGroupEntity } from '../../../entity/feedback-group-entity';
import { ResultGroupList } from '../visit-record/visit-record-parts';
import { SheetTitle } from '../../../../base/dialog';

export interface ResultGroupSheetProps {
  groups: readonly FeedbackGroupEntity[];
  /** The id of the result chosen now; its label shows selected. */
  chosenId: string | null;
  /**
   * Goes unchanged to ResultGroupList; the sheet itself neither stores the choice nor closes, so
   * whatever follows a choice is up to the caller.
   */
  onChosen: (result: FeedbackEntity) => void;
  onCancel: () => void;
}

/** "回访结果": the subject's result groups, each with its results as labels in two columns. */
export function ResultGroupSheet(props: ResultGroupSheetProps): ReactElement {
  // Only the lower box scrolls, capped at half the viewport height, so the title and the cancel
  // button stay in reach however many groups there are.
  return (
    <div data-testid="autonomy-result-sheet">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px', height: 48 }}>
        <SheetTitle style={{ fontSize: 16, fontWeight: 600 }}>回访结果</SheetTitle>
        <button type="button" style={{ border: 'none', background: 'none', fontSize: 15, color: '#999999' }} onClick={props.onCancel}>
          取消
        </button>
      </div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto', padding: '0 15px 15px' }}>
        <ResultGroupList groups={props.groups} chosenId={props.chosenId} onChosen={props.onChosen} testId="autonomy-result-group" />
      </div>
    </div>
  );
}

/** A contact tile: the image over the label, 68 high, sharing the strip's width. */
export function WayTile({ name, image, onTap }: { name: string; image: string; onTap: () => void }): ReactElement {
  // The width is shared through flex: 1, which works only when the parent is a flex row.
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

export { WayChips } from '../visit-record/visit-record-parts';
