/** The operations of the function-menu editor. */
export enum MenuOperateType {
  edit = 'edit',
  save = 'save',
  cancel = 'cancel',
}

export type UpdateDataWithCallback = (operation: MenuOperateType, opts?: { callback?: (...args: unknown[]) => void }) => void;

/**
 * The handle through which an owner drives a page or component it created.
 * Until a state binds it, and after that state was disposed, every call does
 * nothing.
 */
export class WidgetController {
  private getDataFn: (() => unknown) | undefined;
  private refreshFn: (() => void) | undefined;
  private reloadFn: (() => void) | undefined;
  private updateFn: ((data: unknown, force: boolean) => void) | undefined;
  private updateWithCallbackFn: UpdateDataWithCallback | undefined;

  init(
    getData: () => unknown,
    refreshData: () => void,
    reloadData: () => void,
    updateData: (data: unknown, force: boolean) => void,
    updateDataWithCallback: UpdateDataWithCallback,
  ): void {
    this.getDataFn = getData;
    this.refreshFn = refreshData;
    this.reloadFn = reloadData;
    this.updateFn = updateData;
    this.updateWithCallbackFn = updateDataWithCallback;
  }

  /** Drops the bound state, so no call reaches a disposed one. */
  unbind(): void {
    this.getDataFn = this.refreshFn = this.reloadFn = this.updateFn = this.updateWithCallbackFn = undefined;
  }

  get isBound(): boolean {
    return this.getDataFn !== undefined;
  }

  refreshData(): void {
    this.refreshFn?.();
  }

  reloadData(): void {
    this.reloadFn?.();
  }

  updateData(data: unknown, force = false): void {
    this.updateFn?.(data, force);
  }

  updateDataWithCallback(operation: MenuOperateType, opts: { callback?: (...args: unknown[]) => void } = {}): void {
    this.updateWithCallbackFn?.(operation, opts);
  }

  getData<T = unknown>(): T | undefined {
    return this.getDataFn?.() as T | undefined;
  }
}
