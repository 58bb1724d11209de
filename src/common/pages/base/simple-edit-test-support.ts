import { answerRequests } from '../../../test-support/network-test-support';
import { NetworkUtil } from '../../../core/network';

/** One request a simple edit page sent. */
export interface SentRequest {
  path: string;
  type: string;
  params: unknown;
  isPackagePara: boolean;
  loadingTitle: string | null;
}

/**
 * Answers the pages' POSTs at once: a list with the given rows, a save or a
 * delete with success.
 * GETs are held unanswered, so a test can tell that none was sent.
 */
export function answerSimpleEditRequests(rows: () => unknown[]): { readonly sent: SentRequest[]; readonly gets: unknown[] } {
  const held = answerRequests((request) => {
    if (request.method !== 'POST') return;
    const parse = request.options.parseCallback;
    request.reply(request.parseKey === 'records' ? rows().map((row) => parse!(row)) : null);
  }, NetworkUtil.instance);
  return {
    get sent() {
      return held
        .filter((r) => r.method === 'POST')
        .map((r) => ({ path: r.path, type: r.dataType.value, params: r.options.params ?? null, isPackagePara: r.packaged, loadingTitle: r.loadingTitle }));
    },
    get gets() {
      return held.filter((r) => r.method === 'GET');
    },
  };
}
