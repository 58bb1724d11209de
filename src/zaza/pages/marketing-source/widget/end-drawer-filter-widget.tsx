/*
 * Keeps the nodes to show and the flag for the "all" row in step with the search text. Typing or
 * submitting runs `onSearchText`, which asks `drawerDataList` for both values; the rebuild then
 * hands them to `DropDownFilterWidget`, which does the folding and choosing.
 */
import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { TextEditingManager } from '../../../../base/timer/text-editing-manager';
import { CommonSearchBar } from '../../../../controls/search-bar';
import type { MaterialCataLogEntity } from '../../../entity/material-cata-log-entity';
import { copyDataList, drawerDataList } from '../library/material-library-rules';
import { DropDownFilterWidget } from './drop-down-filter-widget';

export interface EndDrawerFilterArgs {
  /** The whole catalogue tree (its top-level nodes). */
  catalogues: readonly MaterialCataLogEntity[];
  selectedIds?: readonly string[] | null;
  /**
   * The nodes in the path belong to the drawer's copy, so match them with the page's own by id,
   * not by identity.
   */
  onSelected: (path: MaterialCataLogEntity[]) => void;
}

/**
 * The library's side drawer: a name search over the whole catalogue. The
 * search prunes a fresh copy of the tree, never the page's own.
 */
export class EndDrawerFilterWidget extends BaseWidget<EndDrawerFilterWidgetState> {
  static readonly tag = 'EndDrawerFilterWidget';
  constructor(readonly args: EndDrawerFilterArgs) {
    super();
  }
  getState(): EndDrawerFilterWidgetState {
    return new EndDrawerFilterWidgetState();
  }
}

export class EndDrawerFilterWidgetState extends BaseWidgetState<EndDrawerFilterWidget> {
  readonly textManager = new TextEditingManager();
  dataList: MaterialCataLogEntity[] = [];
  showAll = true;

  override initState(): void {
    super.initState();
    // Before any search the list shows a full copy, with the "all" row on.
    this.dataList = copyDataList(this.widget.args.catalogues);
  }

  override dispose(): void {
    this.textManager.dispose();
    super.dispose();
  }

  onSearchText(text: string): void {
    // Each search starts from the full catalogue, not from `dataList`; otherwise a second search
    // could find only what the first had left. An empty text brings everything back.
    const next = drawerDataList(this.widget.args.catalogues, text);
    // Both values change in one update, so no build pairs a pruned list with the "all" row of the
    // full one.
    this.setState(() => {
      this.dataList = next.dataList;
      this.showAll = next.showAll;
    });
  }

  override build(): ReactNode {
    const { selectedIds, onSelected } = this.widget.args;
    return (
      <div data-testid="end-drawer-filter" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
        <div style={{ flexShrink: 0 }}>
          <CommonSearchBar
            hint=" 分类名称"
            controller={this.textManager.controller}
            focusNode={this.textManager.focusNode}
            onChanged={(text) => this.onSearchText(text)}
            onSearch={(text) => this.onSearchText(text)}
            data-testid="end-drawer-search"
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{new DropDownFilterWidget({ nodes: this.dataList, parentNode: null, showAllRow: this.showAll, selectedIds, onSelected }).render()}</div>
      </div>
    );
  }
}
