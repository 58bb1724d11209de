import type { ReactElement } from 'react';
import { useElementSize } from '../../../base/widgets/use-element-size';
import { UrlImageWidget } from '../../../base/widgets';
import { MyContainer, MyRaisedButton } from '../test-column';
import { Log } from '../../../base/log';

/** The sub-title of a card of the "ListView" tab, followed by the item's index. */
export const LIST_ITEM_SUBTITLE = '我是subtitle我是subtitle我是subtitle我是subtitle我是subtitle我是subtitle我是subtitle我是subtitle我是subtitle ';

/** The buttons of the "Wrap" tab: text, height and what a press logs (null: disabled; empty: enabled, nothing). */
export const WRAP_BUTTONS: readonly { text: string; height: number; log: string | null }[] = [
  { text: '一', height: 30, log: '' },
  { text: '二', height: 30, log: '' },
  { text: '三', height: 30, log: '' },
  { text: '四', height: 30, log: '' },
  { text: '自定义按钮', height: 60, log: '点击了第1个按钮' },
  { text: '自定义按钮（设置了点击事件）', height: 30, log: '点击了第2个按钮' },
  { text: '自定义按钮----3', height: 30, log: null },
  { text: '自定义按钮------4', height: 30, log: null },
  { text: '自定义按钮------5', height: 30, log: null },
  { text: '自定义按钮-------6', height: 30, log: null },
  { text: '', height: 30, log: null },
  { text: 'Warp瀑布流组件--------7', height: 30, log: null },
  { text: 'Warp瀑布流组件--------8', height: 30, log: null },
  { text: 'Warp瀑布流组件----9', height: 30, log: null },
  { text: 'Warp瀑布流组件-----------------10', height: 30, log: null },
  { text: 'Warp瀑布流组件--------------11', height: 30, log: null },
  { text: 'Warp瀑布流组件--------12', height: 30, log: null },
];

const scrolling = { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' } as const;

/** "ListView": the outer list holds one 300-high box whose own list scrolls the hundred cards. */
export function ListViewTab(props: { items: readonly string[]; picture: string }): ReactElement {
  const { items, picture } = props;
  return (
    <div data-testid="test2-listview" style={scrolling}>
      <div data-testid="test2-listview-box" style={{ height: 300, overflowY: 'auto' }}>
        {items.map((item, i) => (
          <div key={item}>
            {i > 0 ? (
              <div style={{ height: 0, position: 'relative', margin: '0 10px' }}>
                <div style={{ position: 'absolute', left: 0, right: 0, top: -1, height: 2, background: 'red' }} />
              </div>
            ) : null}
            <div data-testid="test2-list-card" style={{ margin: 10, background: '#fff', borderRadius: 4, boxShadow: '0 1px 2px rgba(0,0,0,0.2)' }}>
              <div style={{ aspectRatio: '100 / 18', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
                <img src={picture} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}>
                <UrlImageWidget url={picture} width={40} height={40} circleAvatar backgroundColor={0xffffeb3b} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: 16 }}>{item}</div>
                  <div
                    style={{ fontSize: 14, color: '#666', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {`${LIST_ITEM_SUBTITLE}${i}`}
                  </div>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Columns of a grid whose cells are at most `maxExtent` wide, `spacing` apart. */
export function maxExtentColumns(width: number, maxExtent: number, spacing: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + spacing) / (maxExtent + spacing)));
}

function ExtentGrid(props: { items: readonly string[] }): ReactElement {
  const [ref, size] = useElementSize();
  const columns = maxExtentColumns(size.w, 120, 20);
  return (
    <div ref={ref} data-testid="test2-grid-extent" style={{ height: 280, overflowY: 'scroll', background: 'green' }}>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap: 10, columnGap: 20 }}>
        {props.items.map((item) => (
          <div key={item} style={{ aspectRatio: '5 / 1', display: 'flex', alignItems: 'center', padding: '0 8px', overflow: 'hidden', whiteSpace: 'nowrap' }}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

/** "GridView": a blue grid of three columns and a green grid of cells at most 120 wide, each box 280 high. */
export function GridViewTab(props: { items: readonly string[] }): ReactElement {
  const { items } = props;
  return (
    <div data-testid="test2-gridview" style={scrolling}>
      <div style={{ height: 280, padding: 10, boxSizing: 'border-box', background: 'blue' }}>
        <div data-testid="test2-grid-fixed" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 10, columnGap: 20 }}>
            {items.map((item) => (
              <div key={item} style={{ aspectRatio: '5 / 1', display: 'flex' }}>
                <MyContainer text={item} color="#fff" margin={10} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <ExtentGrid items={items} />
    </div>
  );
}

/** "Wrap": seventeen buttons flowing into lines aligned to the end, in a 400-high blue box. */
export function WrapTab(): ReactElement {
  return (
    <div data-testid="test2-wrap" style={scrolling}>
      <div style={{ height: 400, padding: 10, boxSizing: 'border-box', background: 'blue', overflow: 'hidden' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'flex-start', columnGap: 5, rowGap: 10 }}>
          {WRAP_BUTTONS.map((b, i) => (
            <MyRaisedButton
              key={i}
              text={b.text}
              height={b.height}
              onPressed={b.log == null ? null : () => (b.log ? Log.d(b.log) : undefined)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
