import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';

/** What a list load of a simple edit list is told. */
export interface SimpleEditListLoad<T> {
  isShowLoading: boolean;
  onSuccess: (rows: T[]) => void;
  onError: () => void;
  onFinish: () => void;
}

function erpBaseUrl(): string {
  return NetworkUtil.instance.getServerBaseUrl('erp');
}

/**
 * The requests of a simple edit list and its edit page, to a path of the
 * tenant's ERP server: the list in the "zaza" envelope under "records", the
 * save and the delete packaged in the "erp" envelope. Every one is a POST,
 * so that the record's data travels in the body, never in a URL.
 */
export const SimpleEditRequests = {
  list<T>(path: string, parse: (row: unknown) => T | null, state: AnyState, load: SimpleEditListLoad<T>): Promise<unknown> {
    return NetworkUtil.instance.post<unknown>(erpBaseUrl(), path, NetworkDataType.zaza, {
      state,
      loadingTitle: load.isShowLoading ? '加载中...' : null,
      logTitle: '列表数据',
      extraParseKey: 'records',
      parseCallback: (row) => parse(row),
      onSuccess: (data) => load.onSuccess((Array.isArray(data) ? data : []).filter((row): row is T => row != null)),
      onError: () => load.onError(),
      onFinish: () => load.onFinish(),
    });
  },

  save(path: string, state: AnyState, params: Record<string, unknown>, onSuccess: () => void): Promise<unknown> {
    return NetworkUtil.instance.post<unknown>(erpBaseUrl(), path, NetworkDataType.erp, {
      state,
      params,
      isPackagePara: true,
      loadingTitle: '保存中...',
      successTitle: '保存成功',
      onSuccess: () => onSuccess(),
    });
  },

  delete(path: string, state: AnyState, onSuccess: () => void): Promise<unknown> {
    return NetworkUtil.instance.post<unknown>(erpBaseUrl(), path, NetworkDataType.erp, {
      state,
      isPackagePara: true,
      loadingTitle: '删除中...',
      successTitle: '删除成功',
      onSuccess: () => onSuccess(),
    });
  },
};
