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
 * logged with its secrets masked. The page leaves a failure alone: it goes
 * on, uncaught, to the app's global error handler like any unhandled error.
 */
export async function sendBareTestRequest(method: 'GET' | 'POST'): Promise<void> {
  const params = bareRequestParams();
  const data = await bareRequest(method === 'GET' ? { method, url: devtoolsEchoUrl(), params } : { method, url: devtoolsEchoUrl(), data: params });
  Log.d(`responseData: ${describeBareValue(data)}`);
}
