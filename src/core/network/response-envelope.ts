import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { DEFAULT_ERROR_MSG } from '../../base/network/network-error';
import { ResponseEntity } from '../../base/network/response-entity';
import { type NetworkDataType } from '../../base/network/network-data-type';

/** Server families whose replies come as {"success", "data", "code", "info"/"message"}. */
const SUCCESS_FLAG_FAMILY = new Set(['zaza', 'report', 'unite', 'scm', 'prm']);

export interface ReduceEnvelopeOptions {
  /**
   * Called with the server's message when a reply of the success-flag
   * family fails with code 402 (the session expired), before the entity
   * is returned.
   */
  onLoginStatusInvalid?: ((message: string) => void) | null;
}

function text(value: unknown): string {
  return JsonUtils.getString(value, '');
}

/**
 * Reduces a decoded reply to a {@link ResponseEntity} by the envelope of its
 * server family. `body` is the reply decoded as JSON when it is an object,
 * else null (an empty body, or a body that is not an object). Never raises:
 * every shape gives an entity.
 */
export function reduceResponseEnvelope(
  body: JsonMap | null | undefined,
  dataType: NetworkDataType,
  opts: ReduceEnvelopeOptions = {},
): ResponseEntity {
  const type = dataType.value;
  if (!isJsonMap(body)) {
    if (type === 'direct') return new ResponseEntity({ success: true, data: null, code: '', msg: '' });
    return new ResponseEntity({ success: false, data: null, code: '', msg: DEFAULT_ERROR_MSG });
  }

  if (type === 'parse') {
    const code = JsonUtils.getInt(body['code']);
    return new ResponseEntity({ success: code === 1, data: body['data'], code: String(code), msg: text(body['msg']) });
  }

  if (SUCCESS_FLAG_FAMILY.has(type)) {
    if (JsonUtils.getBool(body['success'])) return new ResponseEntity({ success: true, data: body['data'], code: '', msg: '' });
    const code = JsonUtils.getInt(body['code']);
    // A 404 means the tenant's server predates the feature, whatever it says about it.
    const msg = code === 404 ? '请先升级后台系统，以使用此功能<02>' : text(body['info'] ?? body['message']);
    if (code === 402) opts.onLoginStatusInvalid?.(msg);
    return new ResponseEntity({ success: false, data: body['data'], code: String(code), msg });
  }

  if (type === 'erp') {
    const head = body['packageHead'];
    if (!isJsonMap(head)) return new ResponseEntity({ success: false, data: null, code: '', msg: '' });
    const returnCode = text(head['returnCode']);
    const data = body['packageBody'];
    if (returnCode === '0000') return new ResponseEntity({ success: true, data, code: returnCode, msg: text(head['returnMsg']) });
    if (returnCode === '404') return new ResponseEntity({ success: false, data, code: returnCode, msg: '请先升级后台系统，以使用此功能<01>' });
    return new ResponseEntity({ success: false, data, code: returnCode, msg: text(head['returnMsg']) });
  }

  if (type === 'pos') {
    const code = text(body['code']);
    return new ResponseEntity({ success: code === '200', data: body['data'], code, msg: text(body['message']) });
  }

  // Also "direct" with an object body: such a reply is not what the caller expected.
  return new ResponseEntity({ success: false, data: null, code: '-1', msg: '不支持的数据解析方式' });
}
