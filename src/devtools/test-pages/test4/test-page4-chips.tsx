/*
 * Draws the small rounded labels of the form, either pressable and deletable or switching between
 * two states. Neither kind keeps state: taps go out through callbacks, and the look follows from
 * the props of the next render.
 */
import type { ReactElement, ReactNode } from 'react';

const chipStyle = { display: 'inline-flex', alignItems: 'center', gap: 6, height: 32, padding: '0 12px', borderRadius: 16, background: '#e0e0e0', fontSize: 14, border: 'none' } as const;

function Avatar(props: { text: string }): ReactElement {
  return (
    <span style={{ width: 24, height: 24, borderRadius: 12, background: '#616161', color: '#fff', fontSize: 11, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {props.text}
    </span>
  );
}

/** A chip with a round avatar; an optional press and an optional delete cross. */
export function Chip(props: { label: string; avatar?: string; onPressed?: () => void; onDeleted?: () => void; testId: string }): ReactElement {
  const { label, avatar, onPressed, onDeleted, testId } = props;
  // Without onPressed the chip gets no button role, so the form treats a tap on its label as a tap
  // on blank space.
  return (
    <span data-testid={testId} role={onPressed ? 'button' : undefined} onClick={onPressed} style={chipStyle}>
      {avatar ? <Avatar text={avatar} /> : null}
      <span>{label}</span>
      {onDeleted ? (
        <button
          type="button"
          aria-label={`删除${label}`}
          data-testid={`${testId}-delete`}
          onClick={(e) => {
            // The cross lies inside the pressable chip, so without this a delete would bubble up
            // and fire onPressed as well.
            e.stopPropagation();
            onDeleted();
          }}
          style={{ border: 'none', background: '#9e9e9e', color: '#fff', borderRadius: 9, width: 18, height: 18, fontSize: 12, lineHeight: '18px', padding: 0 }}
        >
          ×
        </button>
      ) : null}
    </span>
  );
}

/** A chip that is selected or not (light blue when selected); a tap asks for the other state. */
export function SelectableChip(props: { label: string; selected: boolean; onSelected: (value: boolean) => void; check?: boolean; testId: string }): ReactNode {
  // The colour changes only once the owner passes the new value back, which lets two chips share
  // one flag.
  const { label, selected, onSelected, check, testId } = props;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      style={{ ...chipStyle, background: selected ? '#b3e5fc' : '#e0e0e0' }}
    >
      {check && selected ? <span>✓</span> : null}
      {label}
    </button>
  );
}
