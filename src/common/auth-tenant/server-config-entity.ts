import { MyNonNullStringExtension } from '../../base/extensions';
import { JsonUtils, isJsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { pathEndsWith, replacePathEnd } from './base-url-path';
import { BaseServerConfigEntity } from './base-server-config-entity';
import { WxWorkInfoEntity } from './wx-work-info-entity';

const TAG = 'ServerConfigEntity';

/** The path the shopping-guide (ZAZA) server's services sit under; also how a tenant may have written an ERP address. */
const ZAZA_PATH = 'api';

/**
 * The base address of a system, ending in its service path and "/".
 *
 * Tenants write the address with or without the path and the final slash, and
 * sometimes give the ERP server the ZAZA form (".../api"): that final "api" is
 * the path to change. Only the path is looked at and changed, because the host
 * may contain the same word ("https://api.example.com/api/").
 */
export function normaliseServerUrl(address: string, path: string, useSecureProtocol: boolean): string {
  if (address === '') return '';
  let url = address;
  if (useSecureProtocol) url = MyNonNullStringExtension.toHttpsPrefix(url);
  if (!url.endsWith('/')) url = `${url}/`;
  if (pathEndsWith(url, path) || pathEndsWith(url, `${path}/`)) return url;
  return replacePathEnd(url, ZAZA_PATH, path) ?? `${url}${path}/`;
}

/** The entry of the ERP ("QVR") or ZAZA ("ZAZA") system in the tenant's configuration. */
export class ServerConfigEntity extends BaseServerConfigEntity {
  /** The tenant's WeCom application, when the entry names one. */
  wxWorkInfo: WxWorkInfoEntity | null = null;
  /** A standard SaaS deployment: file addresses carry the tenant id after the file server's base address. */
  isStandardSaas = false;

  /**
   * The entry with its base address normalised to end in `path` + "/";
   * `useSecureProtocol` turns an "http" address into "https". None when the
   * value is not a map.
   */
  static getEntityFromMap(map: unknown, path: string, opts: { useSecureProtocol?: boolean } = {}): ServerConfigEntity | null {
    if (!isJsonMap(map)) return null;
    const entity = new ServerConfigEntity();
    BaseServerConfigEntity.initBaseEntityFromMap(entity, map);
    const serverUrl = normaliseServerUrl(JsonUtils.getString(map['APP_DOMAIN']), path, opts.useSecureProtocol ?? true);
    Log.d(`serverUrl = ${serverUrl}`, { tag: TAG });
    entity.domainUrl = serverUrl;
    entity.wxWorkInfo = WxWorkInfoEntity.getEntityFromMap(map['WORK_CHAT']);
    entity.isStandardSaas = JsonUtils.getString(map['DEPLOY_TYPE']) === 'standard_saas';
    return entity;
  }
}
