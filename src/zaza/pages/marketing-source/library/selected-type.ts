import { BaseDataController } from '../../../../base/controller';
import type { MaterialCataLogEntity } from '../../../entity/material-cata-log-entity';

export const PATH_SEPARATOR = ' » ';

/**
 * The catalogue selection of one library page: the chosen path from the top
 * level down, its top-level node and the names below it for the views, and
 * the chosen catalogue's id for the page.
 */
export class SelectedType {
  /** The path's first (top-level) node; none at first. */
  readonly firstController = new BaseDataController<MaterialCataLogEntity | null>(null);
  /** The names below the top level joined by " » "; empty at first. */
  readonly pathNameController = new BaseDataController<string>('');
  list: MaterialCataLogEntity[] | null = null;
  selectedId: string | null = null;
  /** Receives the chosen catalogue id after every change; the page sets it. */
  onChanged: ((id: string | null) => void) | null = null;

  /** The ids of the path's nodes, top first; none without a path. */
  get selectedList(): string[] | null {
    return this.list ? this.list.map((n) => n.id) : null;
  }

  /** Sets the selection to a path (top first; absent entries dropped); none or empty chooses all materials. */
  updateSelectedType(path: readonly (MaterialCataLogEntity | null | undefined)[] | null | undefined): void {
    this.selectedId = null;
    const nodes = path ? path.filter((n): n is MaterialCataLogEntity => n != null) : null;
    let pathName = '';
    let first: MaterialCataLogEntity | null = null;
    if (nodes && nodes.length > 0) {
      this.selectedId = nodes[nodes.length - 1].id;
      pathName = nodes.length === 1 ? '' : nodes.slice(1).map((n) => n.catalogName).join(PATH_SEPARATOR);
      first = nodes[0];
      first.secondNode = nodes[1] ?? null;
      first.thirdNode = nodes[2] ?? null;
    }
    this.list = nodes;
    this.pathNameController.setData(pathName);
    this.onChanged?.(this.selectedId);
    this.firstController.setData(first);
  }

  dispose(): void {
    this.firstController.dispose();
    this.pathNameController.dispose();
  }
}
