/*
 * Draws a card of menu entries in four columns and, for favourites being edited, lets a long press
 * lift an entry and a drag move it. MenuListView picks one of three bodies: a placeholder for
 * empty favourites, the sortable grid, or a plain grid of cells. No order or edit state is held
 * here: presses and finished drags go up through the callbacks, and the new order or marks appear
 * when the parent renders with changed entries.
 */
import { closestCenter, DndContext, KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { SystemUtil } from '../../../base/platform';
import { AssetImageWidget, MyColors, toCssColor } from '../../../base/theme';
import { EmptyView } from '../../../base/widgets';
import type { MenuEntity } from '../../../controls/menu';

const MAIN_CSS = toCssColor(MyColors.mainColor);

/** How long a finger or the mouse stays down before a favourite lifts, and how far it may wander meanwhile. */
const LONG_PRESS = { delay: 350, tolerance: 8 } as const;

/** The key of an entry among the favourites: its code, which the saved favourites hold once. */
function entryKey(entry: MenuEntity): string {
  // This one string serves as React key, as drag id and as the value looked up when a drag ends,
  // so the three must stay the same and no two entries of a list may share it.
  return `${entry.permission}|${entry.name}`;
}

export interface MenuListViewProps {
  /** The group's title; none for the favourites. */
  title?: string | null;
  menus: readonly MenuEntity[];
  isEdit: boolean;
  /** The favourites: minus marks while editing, and the grid reorders by a long-press drag. */
  isHomeTools?: boolean;
  /**
   * Called for a press in and out of edit mode alike, so the parent decides whether it opens, adds
   * or removes the entry.
   */
  onItemPressed: (entry: MenuEntity) => void;
  /** A drag of the favourites ended at a new place. */
  onReorder?: (from: number, to: number) => void;
  testId?: string;
}

/**
 * The mark has no handler of its own: a press on it bubbles to the cell's button, so the whole
 * cell adds or removes.
 */
function Mark(props: { kind: 'add' | 'remove' }): ReactElement {
  const add = props.kind === 'add';
  return (
    <span
      aria-hidden="true"
      data-testid={add ? 'menu-mark-add' : 'menu-mark-remove'}
      style={{
        position: 'absolute',
        top: 4,
        right: 8,
        width: 16,
        height: 16,
        borderRadius: 8,
        background: add ? MAIN_CSS : '#ff4a4a',
        color: '#ffffff',
        fontSize: 14,
        lineHeight: '15px',
        textAlign: 'center',
        fontWeight: 'bold',
      }}
    >
      {add ? '+' : '−'}
    </span>
  );
}

/**
 * The drag attributes and listeners in rest are spread after the cell's own handlers and would
 * replace one of the same name. The caller's style is merged last, so the look of a lifted cell
 * wins over the defaults. The context menu is suppressed because a long press on a touch screen
 * would otherwise open it in the middle of a lift.
 */
function Cell(props: { entry: MenuEntity; mark: 'add' | 'remove' | null; onPressed: () => void; style?: CSSProperties; rest?: Record<string, unknown> }): ReactElement {
  const { entry, mark } = props;
  const fontSize = SystemUtil.isOldDevice ? 12 : 13;
  return (
    <button
      type="button"
      className="app-plain-button app-press"
      data-testid="menu-cell"
      data-title={entry.name}
      onClick={props.onPressed}
      onContextMenu={(event) => event.preventDefault()}
      {...props.rest}
      style={{
        position: 'relative',
        minHeight: 72,
        width: '100%',
        border: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 8,
        gap: 5,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        ...props.style,
      }}
    >
      <AssetImageWidget name={entry.icon} width={27} height={27} />
      <span
        style={{
          fontSize: `calc(${fontSize}px * var(--app-text-scale, 1))`,
          color: '#333333',
          textAlign: 'center',
          padding: '0 2px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {entry.name}
      </span>
      {mark ? <Mark kind={mark} /> : null}
    </button>
  );
}

/**
 * The wrapper div is what gets measured and moved, while the listeners sit on the button inside,
 * so one element takes both the press and the long press.
 */
function SortableCell(props: { entry: MenuEntity; onPressed: () => void }): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: entryKey(props.entry) });
  // Offsets are rounded to whole pixels: x 10.4 and y -3.6 give translate3d(10px, -4px, 0), with
  // scale(1.08) added while dragging. A cell at rest ends up with no transform at all.
  const moved = transform ? `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0)` : '';
  return (
    <div ref={setNodeRef} data-testid="menu-sortable" data-dragging={isDragging ? 'true' : undefined} style={{ transform: `${moved}${isDragging ? ' scale(1.08)' : ''}` || undefined, transition, zIndex: isDragging ? 2 : undefined, position: 'relative' }}>
      <Cell
        entry={props.entry}
        mark="remove"
        onPressed={props.onPressed}
        rest={{ ...attributes, ...listeners }}
        style={isDragging ? { background: '#ffffff', boxShadow: '0 4px 12px rgba(0,0,0,0.18)', borderRadius: 6 } : undefined}
      />
    </div>
  );
}

const GRID: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 3 };

/** The favourites while editing: a grid whose entries a long press lifts and a drag moves. */
function SortableGrid(props: { menus: readonly MenuEntity[]; onItemPressed: (entry: MenuEntity) => void; onReorder?: (from: number, to: number) => void }): ReactElement {
  // Mouse and touch both need the hold of 350 ms, so a quick press stays a click; moving more than
  // 8 px before that gives up the lift, which leaves a swipe free to scroll.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Built in the order shown, so a key's index is the entry's place in menus.
  const keys = props.menus.map(entryKey);
  // Turns the two ids into places: dragging the first of four entries onto the third reports (0,
  // 2), the same from and to that FavouritesEditor.move takes. A drop over nothing or over itself
  // reports nothing, nor does an id that is no longer in the list.
  const onDragEnd = (event: DragEndEvent): void => {
    const { active, over } = event;
    if (!over || active.id === over.id) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from >= 0 && to >= 0) props.onReorder?.(from, to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={keys} strategy={rectSortingStrategy}>
        <div style={GRID}>
          {props.menus.map((m) => (
            <SortableCell key={entryKey(m)} entry={m} onPressed={() => props.onItemPressed(m)} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

/**
 * A white card of menu entries in a grid of four: a group under its title,
 * or the favourites. While editing, favourites carry a minus mark and can
 * be reordered; group entries not among the favourites carry a plus mark.
 */
export function MenuListView(props: MenuListViewProps): ReactElement {
  const { title, menus, isEdit, isHomeTools = false } = props;
  let body: ReactNode;
  // Comes before the edit check, so favourites emptied during editing show the placeholder too; an
  // empty group just gets an empty grid.
  if (isHomeTools && menus.length === 0) {
    body = <EmptyView imageHeight={75} text="暂无数据" />;
  } else if (isHomeTools && isEdit) {
    body = <SortableGrid menus={menus} onItemPressed={props.onItemPressed} onReorder={props.onReorder} />;
  } else {
    // In a group being edited, an entry with isAdd set has no mark and the others get a plus.
    // isAdd is read while rendering and FavouritesEditor changes it on the entry itself, so the
    // parent must render again for a mark to appear or go.
    body = (
      <div style={GRID}>
        {menus.map((m) => (
          <Cell key={entryKey(m)} entry={m} mark={isEdit ? (isHomeTools ? 'remove' : m.isAdd ? null : 'add') : null} onPressed={() => props.onItemPressed(m)} />
        ))}
      </div>
    );
  }
  // The hidden overflow keeps the content inside the rounded corners, and also cuts off a
  // favourite dragged past the card's edge.
  return (
    <div data-testid={props.testId} style={{ background: '#ffffff', borderRadius: 8, margin: '0 10px 10px', padding: '0 0 6px', overflow: 'hidden' }}>
      {title ? <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 12px', fontSize: 15, fontWeight: 'bold', color: '#333333' }}>{title}</div> : null}
      {body}
    </div>
  );
}
