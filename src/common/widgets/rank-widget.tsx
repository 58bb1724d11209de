import type { ReactElement } from 'react';
import { AppTheme, AssetImageWidget, type NativeProps, nativeAttributes, textScalingStyle } from '../../base/theme';

const MEDALS = ['icon_ranking_first', 'icon_ranking_second', 'icon_ranking_third'];
/** The medals' size in a ranking row. */
const MEDAL_SIZE = 20;

/** Props of {@link RankWidget}. */
export interface RankWidgetProps extends NativeProps {
  /** The 0-based place; negative when there is none. */
  index: number;
  /** The partner edition's second set of medals. */
  altIcons?: boolean;
}

/** The text of a place from 4 on: 4 to 9 with a blank each side, 10 and up without. */
export function rankText(index: number): string {
  const place = index + 1;
  return place < 10 ? ` ${place} ` : String(place);
}

/** The badge of a ranking row: a medal for the first three, a grey pill with the place after them, "--" without a place. */
export function RankWidget(props: RankWidgetProps): ReactElement {
  const { index, altIcons = false, ...native } = props;
  let content: ReactElement;
  if (index < 0) {
    content = <span style={{ ...AppTheme.titleStyle13, marginLeft: 5 }}>--</span>;
  } else if (index < 3) {
    content = <AssetImageWidget name={`${MEDALS[index]}${altIcons ? '1' : ''}`} width={MEDAL_SIZE} height={MEDAL_SIZE} />;
  } else {
    content = (
      <span
        style={{
          marginLeft: 2,
          padding: '1.5px 2px',
          borderRadius: 8,
          background: '#CCCCCC',
          color: '#FFFFFF',
          fontSize: 10,
          fontWeight: 700,
          whiteSpace: 'pre',
          display: 'inline-flex',
          alignItems: 'center',
          lineHeight: '12px',
          ...textScalingStyle(true),
        }}
      >
        {rankText(index)}
      </span>
    );
  }
  return <div {...nativeAttributes(native, { className: 'rank-widget', style: { display: 'flex', alignItems: 'center', justifyContent: 'flex-start' } })}>{content}</div>;
}
