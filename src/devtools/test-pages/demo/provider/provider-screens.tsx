import { StarFill, StarOutline, AddOutline } from 'antd-mobile-icons';
import type { ReactElement, ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { GoodsListProvider, listContentDiffers, OrderProvider, type CollectableRecord, type RecordListModel } from './provider-models';
import { useSelector } from './use-selector';

/** One row: rebuilt by itself only when its record was replaced; every build writes its line. */
function RecordRow<T extends CollectableRecord>(props: { model: RecordListModel<T>; index: number }): ReactElement | null {
  const { model, index } = props;
  const record = useSelector(
    model,
    (m) => m.list[index],
    (previous, next) => previous !== next,
  );
  Log.d(`No.${index + 1} rebuild`);
  if (!record) return null;
  return (
    <div data-testid={`provider-row-${index}`} style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 16px', background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE' }}>
      <span data-testid="provider-row-name" style={{ flex: 1, fontSize: 16, color: '#333333' }}>
        {record.name}
      </span>
      <button
        type="button"
        data-testid="provider-row-star"
        data-collected={record.isCollected}
        aria-label={record.isCollected ? '取消收藏' : '收藏'}
        onClick={() => model.collect(index)}
        style={{ border: 'none', background: 'transparent', padding: 8, fontSize: 24, color: '#1569FE', display: 'flex' }}
      >
        {record.isCollected ? <StarFill /> : <StarOutline />}
      </button>
    </div>
  );
}

function AddButton(props: { onPressed: () => void }): ReactElement {
  return (
    <button
      type="button"
      data-testid="provider-add"
      aria-label="添加"
      onClick={props.onPressed}
      style={{ width: 56, height: 56, borderRadius: 28, border: 'none', background: '#1569FE', color: '#FFFFFF', fontSize: 28, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 3px 6px rgba(0,0,0,0.3)' }}
    >
      <AddOutline />
    </button>
  );
}

function rows<T extends CollectableRecord>(model: RecordListModel<T>, count: number): ReactNode {
  return Array.from({ length: count }, (_, i) => <RecordRow key={i} model={model} index={i} />);
}

/** The goods list: rebuilt only when the model says so (after "add"), which it then clears. */
function GoodsListBody(props: { model: GoodsListProvider }): ReactElement {
  const model = useSelector(
    props.model,
    (m) => m,
    (_previous, next) => next.shouldRebuild,
  );
  model.rebuild();
  return <div data-testid="provider-list">{rows(model, model.list.length)}</div>;
}

/** The orders list: rebuilt when the model hands out a list of other content (after "add", not after a star). */
function OrderListBody(props: { model: OrderProvider }): ReactElement {
  const list = useSelector(props.model, (m) => m.list, listContentDiffers);
  return <div data-testid="provider-list">{rows(props.model, list.length)}</div>;
}

/** A list on an observable model that tells by a flag whether the whole list is rebuilt. */
export class GoodsListScreen extends BasePage<GoodsListScreenState> {
  static readonly tag = 'GoodsListScreen';

  getState(): GoodsListScreenState {
    return new GoodsListScreenState();
  }
}

export class GoodsListScreenState extends BasePageState<GoodsListScreen> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  private provided: GoodsListProvider | undefined;

  /** The screen's model, made when first needed and released with the screen. */
  get model(): GoodsListProvider {
    return (this.provided ??= new GoodsListProvider());
  }

  override dispose(): void {
    this.provided?.dispose();
    super.dispose();
  }

  // The screen itself never changes: a draw of the host for its route's sake reuses it, and only the model redraws rows.
  private built: ReactNode = null;

  override build(): ReactNode {
    this.built ??= this.buildScreen();
    return this.built;
  }

  private buildScreen(): ReactNode {
    const model = this.model;
    return (
      <BaseScaffold testId="goods-list-screen" backgroundColor={0xffffffff} floatingActionButton={<AddButton onPressed={() => model.addAll()} />}>
        <GoodsListBody model={model} />
      </BaseScaffold>
    );
  }
}

/** A list on an observable model that is rebuilt when the model hands out another list. */
export class OrderListScreen extends BasePage<OrderListScreenState> {
  static readonly tag = 'OrderListScreen';

  getState(): OrderListScreenState {
    return new OrderListScreenState();
  }
}

export class OrderListScreenState extends BasePageState<OrderListScreen> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  /** Made with the state and provided as it is: the screen does not release it. */
  readonly orderProvider = new OrderProvider();

  // As on the goods screen: only the model redraws rows.
  private built: ReactNode = null;

  override build(): ReactNode {
    this.built ??= this.buildScreen();
    return this.built;
  }

  private buildScreen(): ReactNode {
    const model = this.orderProvider;
    return (
      <BaseScaffold testId="order-list-screen" backgroundColor={0xffffffff} floatingActionButton={<AddButton onPressed={() => model.addAll()} />}>
        <OrderListBody model={model} />
      </BaseScaffold>
    );
  }
}
