/*
 * Loads a tree of items from one service and lets the user tick rows, then closes with the chosen
 * ids as the route's result. The reply passes through args.reader and is flattened once into
 * `rows`, which both the list and the confirm step read. `rows` and `failed` together tell
 * loading, failure, empty and loaded apart, while `chosen` is kept separately and survives a
 * reload. Presses change `chosen` through setState, so the ticks and the count on the button
 * follow.
 */
import type { ReactNode } from 'react';
import { NetworkDataType, type RequestParams } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar, CustomEmptyView, LoadingWidget, SubmitButton } from '../../../base/widgets';
import { NetworkUtil } from '../../../core/network';
import { SimpleMultilevelSelectEntity, SimpleMultilevelSelectResultEntity } from './simple-multilevel-select-entity';

/** Where the page loads its items from and what it starts with. */
export interface SimpleMultilevelSelectArgs<T> {
  title: string;
  baseUrl: string;
  path: string;
  method?: 'GET' | 'POST';
  dataType?: NetworkDataType;
  params?: RequestParams | null;
  isPackagePara?: boolean;
  /** Turns the reply data into the tree's nodes. */
  reader: (data: unknown) => SimpleMultilevelSelectEntity<T>[];
  selectedIds?: readonly string[];
  /** Several choices (default true). */
  enableMulti?: boolean;
  /** The result also maps every loaded id to its record. */
  enableIdItemMap?: boolean;
}

/** One node in the flattened tree: its depth gives the indent. */
interface Row<T> {
  readonly node: SimpleMultilevelSelectEntity<T>;
  readonly depth: number;
}

/**
 * Walks depth first and puts each parent right before its children, with every recursive call
 * adding to the same `out`. A tree A(B(C)), D gives A 0, B 1, C 2, D 0. Callers leave out the last
 * two parameters.
 */
function flatten<T>(nodes: readonly SimpleMultilevelSelectEntity<T>[], depth = 0, out: Row<T>[] = []): Row<T>[] {
  for (const node of nodes) {
    out.push({ node, depth });
    flatten(node.children, depth + 1, out);
  }
  return out;
}

/**
 * The multi-choice selection page: the items of one service as a tree, the
 * given ids chosen at first; "确定" closes the page with the chosen ids (in
 * the order they were chosen) and, when asked, every loaded id's record.
 */
export class SimpleMultilevelSelectPage<T = unknown> extends BasePage<SimpleMultilevelSelectPageState<T>> {
  static readonly tag = 'SimpleMultilevelSelectPage';

  constructor(readonly args: SimpleMultilevelSelectArgs<T>) {
    super();
  }

  getState(): SimpleMultilevelSelectPageState<T> {
    return new SimpleMultilevelSelectPageState<T>();
  }
}

export class SimpleMultilevelSelectPageState<T> extends BasePageState<SimpleMultilevelSelectPage<T>> {
  /**
   * Null until a reply has been read; an empty reply gives an empty array, which is a loaded state
   * of its own.
   */
  private rows: Row<T>[] | null = null;
  private failed = false;
  /**
   * Replaced by a new array on each change. It may hold given ids that the reply does not contain:
   * they have no row to untick, yet they count on the button and are returned.
   */
  private chosen: string[] = [];

  override initState(): void {
    super.initState();
    this.chosen = [...(this.widget.args.selectedIds ?? [])];
    this.load();
  }

  private load = (): void => {
    const args = this.widget.args;
    // Also serves the retry after a failure: clearing both fields brings the loading view back
    // before the new request starts.
    this.setState(() => {
      this.rows = null;
      this.failed = false;
    });
    // The method is picked as a value and called without its object, so it has to be bound or it
    // would lose `this`. Anything but POST, including no method at all, goes out as GET.
    const request = args.method === 'POST' ? NetworkUtil.instance.asyncPost.bind(NetworkUtil.instance) : NetworkUtil.instance.asyncGet.bind(NetworkUtil.instance);
    request<unknown>(
      args.baseUrl,
      args.path,
      args.dataType ?? NetworkDataType.erp,
      (data) => this.setState(() => (this.rows = flatten(args.reader(data)))),
      { params: args.params, isPackagePara: args.isPackagePara ?? false, state: this, onError: () => this.setState(() => (this.failed = true)) },
    );
  };

  private toggle(id: string): void {
    // Unticking and ticking again moves an id to the end: from [a, b, c], two presses on a give
    // [b, c], then [b, c, a]. In single mode a press on b turns [a] into [b], and a second press
    // on b leaves nothing chosen.
    this.setState(() => {
      if (this.chosen.includes(id)) this.chosen = this.chosen.filter((c) => c !== id);
      else this.chosen = this.widget.args.enableMulti === false ? [id] : [...this.chosen, id];
    });
  }

  private confirm = (): void => {
    const args = this.widget.args;
    if (this.rows === null) {
      ToastUtil.showWarning('数据加载中，请稍后');
      return;
    }
    // Built from all loaded rows, not just the chosen ones. Nodes without a record are left out,
    // and if an id occurs twice the later row's record wins.
    const map = args.enableIdItemMap ? new Map(this.rows.flatMap((r) => (r.node.item == null ? [] : [[r.node.id, r.node.item] as [string, T]]))) : null;
    MyRouter.goBack(this.context, { result: new SimpleMultilevelSelectResultEntity<T>(this.chosen, map) });
  };

  private content(): ReactNode {
    // Must be tested before `rows`, which is still null after a failed request and would show the
    // loading view for good.
    if (this.failed) return <CustomEmptyView text="加载失败，点击重新加载" onPressed={this.load} data-testid="select-page-error" />;
    if (this.rows === null) return <LoadingWidget />;
    if (this.rows.length === 0) return <CustomEmptyView text="暂无数据" />;
    // Depth shows only as left padding, 16px plus 20px a level, so a node at depth 2 starts at
    // 56px. Ticking a parent does not touch its children, as toggle handles one id.
    return this.rows.map(({ node, depth }) => {
      const selected = this.chosen.includes(node.id);
      return (
        <div
          key={node.id}
          role="checkbox"
          aria-checked={selected}
          data-testid={`select-row-${node.id}`}
          onClick={() => this.toggle(node.id)}
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: `12px 16px 12px ${16 + depth * 20}px`, background: '#fff', borderBottom: '1px solid #f0f0f0', fontSize: 15 }}
        >
          <span style={{ width: 18, height: 18, borderRadius: 9, border: `1px solid ${selected ? '#1569fe' : '#cccccc'}`, background: selected ? '#1569fe' : '#fff', color: '#fff', fontSize: 12, lineHeight: '18px', textAlign: 'center' }}>
            {selected ? '✓' : ''}
          </span>
          <span style={{ flex: 1 }}>{node.code ? `[${node.code}]${node.name}` : node.name}</span>
        </div>
      );
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title={this.widget.args.title} />} testId="simple-multilevel-select-page">
        <div style={{ flex: 1, overflowY: 'auto' }}>{this.content()}</div>
        <div style={{ padding: '8px 16px', background: '#fff' }}>
          <SubmitButton title={`确定${this.chosen.length ? `(${this.chosen.length})` : ''}`} onPressed={this.confirm} height={44} data-testid="select-page-confirm" />
        </div>
      </BaseScaffold>
    );
  }
}
