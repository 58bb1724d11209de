/*
 * Draws a record's card from its props alone and keeps no state. The switch is controlled: a flip
 * goes out through `onSelectedChange`, and the new position shows once the caller has written it
 * to the record and rendered the row again.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import { UrlImageWidget } from '../../base/widgets';
import type { BlankEntity } from './blank-entity';

/**
 * The card of one template record: a light blue card holding the picture
 * (when `showPicture`), the title line, two lines of sub-title cut with an
 * ellipsis and a switch bound to the record's `isSelected`.
 */
export function BlankListRow(props: {
  entity: BlankEntity;
  /**
   * Shown as given; `entity.title` is not read here.
   */
  title: string;
  showPicture: boolean;
  onSelectedChange: (value: boolean) => void;
  /**
   * Goes into the `data-index` attribute alone and has no effect on the look.
   */
  index: number;
}): ReactElement {
  const { entity, title, showPicture, onSelectedChange, index } = props;
  // `minWidth: 0` lets the text column shrink below its content's width, so a long unbroken word
  // cannot push the switch out of the card.
  return (
    <div
      data-testid="blank-list-row"
      data-index={index}
      data-selected={entity.isSelected}
      style={{
        margin: '10px 10px 0 10px',
        background: '#e1f5fe',
        borderRadius: 4,
        boxShadow: '0 1px 2px rgba(0,0,0,0.15)',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 12px',
      }}
    >
      {showPicture ? <UrlImageWidget url={entity.imageUrl} width={40} height={40} circleAvatar /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="blank-list-row-title" style={{ fontSize: 16, color: '#333' }}>
          {title}
        </div>
        <div
          style={{
            fontSize: 14,
            color: '#666',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entity.subTitle}
        </div>
      </div>
      <Switch
        data-testid="blank-list-row-switch"
        checked={entity.isSelected}
        onChange={onSelectedChange}
        style={{ '--checked-color': 'red' } as CSSProperties}
      />
    </div>
  );
}
