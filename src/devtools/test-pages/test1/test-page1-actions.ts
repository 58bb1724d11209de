import { Log } from '../../../base/log';
import { bareRequest, describeBareValue } from '../../../base/network/bare-request';
import { devtoolsEchoUrl, devtoolsSamplePassword, devtoolsSampleUser } from '../devtools-settings';

/** The two parameters the bare requests send: the sample account of the build settings. */
export function bareRequestParams(): Record<string, string> {
  return { username: devtoolsSampleUser(), password: devtoolsSamplePassword() };
}

/**
 * "get请求" / "post请求": one request outside the app's gateway to the echo
 * address, the sample account as query (GET) or body (POST); the reply is
 * logged with its secrets masked. A failure is only logged.
 */
export async function sendBareTestRequest(method: 'GET' | 'POST'): Promise<void> {
  const params = bareRequestParams();
  try {
    const data = await bareRequest(method === 'GET' ? { method, url: devtoolsEchoUrl(), params } : { method, url: devtoolsEchoUrl(), data: params });
    Log.d(`responseData: ${describeBareValue(data)}`);
  } catch (error) {
    Log.d(`responseError: ${describeBareValue(error instanceof Error ? error.message : String(error))}`);
  }
}
