/*
 * Shows four buttons that each send one debug request, described by a row of a constant table. A
 * button passes its key to send, which looks up the row, derives the base address and data type
 * from the server, and calls get or post on NetworkUtil. The page holds no data of its own and
 * draws nothing from a reply.
 */
import type { ReactNode } from 'react';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { DemoButtonRow, DemoRows } from './demo-button-rows';

/** The four debug requests: which server, which method, and the log title of each. */
export const API_DEBUG_REQUESTS = {
  loadErpGet: { server: 'erp', method: 'GET', logTitle: 'ErpGet数据' },
  loadErpPost: { server: 'erp', method: 'POST', logTitle: 'ErpPost数据' },
  loadZazaGet: { server: 'zaza', method: 'GET', logTitle: 'ZazaGet数据' },
  loadZazaPost: { server: 'zaza', method: 'POST', logTitle: 'ZazaPost数据' },
} as const;

/**
 * Derived from the table's keys, so a button naming a request that has no row fails to compile.
 */
export type ApiDebugRequest = keyof typeof API_DEBUG_REQUESTS;

/** The API debug page ("接口调试"): one GET and one POST to the placeholder path "test" of each of the tenant's servers. */
export class ApiDebugPage extends BasePage<ApiDebugPageState> {
  static readonly tag = 'ApiDebugPage';

  getState(): ApiDebugPageState {
    return new ApiDebugPageState();
  }
}

export class ApiDebugPageState extends BasePageState<ApiDebugPage> {
  /** Sends the debug request: {"test": "test"}, the reply only in the request log. */
  send(which: ApiDebugRequest): Promise<void> {
    const request = API_DEBUG_REQUESTS[which];
    // One flag picks both the address and the data type, so the two cannot disagree: loadZazaGet
    // gives zazaServerUrl with NetworkDataType.zaza. Any server other than 'erp' takes the zaza
    // branch, so a third one needs its own case here.
    const erp = request.server === 'erp';
    const baseUrl = erp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl;
    const dataType = erp ? NetworkDataType.erp : NetworkDataType.zaza;
    const opts = { params: { test: 'test' }, state: this, loadingTitle: '加载中...', logTitle: request.logTitle, onSuccess: () => {} };
    const network = NetworkUtil.instance;
    // Only the POST form adds isPackagePara, on a copy of the shared options; the GET form leaves
    // it unset.
    return request.method === 'GET' ? network.get(baseUrl, 'test', dataType, opts) : network.post(baseUrl, 'test', dataType, { ...opts, isPackagePara: true });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="api-debug-page" appBar={<CommonAppBar title="接口调试" />}>
        <DemoRows testId="api-debug-rows">
          <DemoButtonRow
            buttons={[
              { label: 'ErpGet调试', onPressed: () => void this.send('loadErpGet') },
              { label: 'ErpPost调试', onPressed: () => void this.send('loadErpPost') },
            ]}
          />
          <DemoButtonRow
            buttons={[
              { label: 'ZazaGet调试', onPressed: () => void this.send('loadZazaGet') },
              { label: 'ZazaPost调试', onPressed: () => void this.send('loadZazaPost') },
            ]}
          />
        </DemoRows>
      </BaseScaffold>
    );
  }
}
