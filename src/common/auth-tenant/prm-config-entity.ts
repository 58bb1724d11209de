import { JsonUtils, isJsonMap } from '../../base/json';
import { Log, REDACTED } from '../../base/log';
import { pathEndsWith } from './base-url-path';
import { BaseServerConfigEntity } from './base-server-config-entity';

const TAG = 'PRMConfigEntity';

/**
 * The partner platform's address ends in "api/"; its scheme is left as the
 * tenant wrote it. Only the path is looked at, so a host that happens to end
 * in "api" ("https://openapi") still gets the path.
 */
export function normalisePrmServerUrl(address: string): string {
  if (address === '') return '';
  const url = address.endsWith('/') ? address : `${address}/`;
  return pathEndsWith(url, 'api') || pathEndsWith(url, 'api/') ? url : `${url}api/`;
}

/** The brand-partner platform's entry ("DUZAVUDA") in the tenant's configuration. */
export class PRMConfigEntity extends BaseServerConfigEntity {
  // Kept off the enumerable fields, so that no copy, spread or JSON form of the record carries the secret.
  #appSecret = '';

  /** The secret the platform's signed headers are computed from ("APP_SECRET"). */
  get appSecret(): string {
    return this.#appSecret;
  }

  set appSecret(value: string) {
    this.#appSecret = value;
  }

  /** The JSON form, with the secret masked: records end up in logs and crash reports. */
  toJSON(): Record<string, string> {
    return { customerName: this.customerName, appKey: this.appKey, domainUrl: this.domainUrl, appSecret: this.#appSecret === '' ? '' : REDACTED };
  }

  /** The entry with its address normalised; none when the value is not a map. */
  static getEntityFromMap(map: unknown): PRMConfigEntity | null {
    if (!isJsonMap(map)) return null;
    const entity = new PRMConfigEntity();
    BaseServerConfigEntity.initBaseEntityFromMap(entity, map);
    entity.appSecret = JsonUtils.getString(map['APP_SECRET']);
    const serverUrl = normalisePrmServerUrl(JsonUtils.getString(map['APP_DOMAIN']));
    Log.d(`serverUrl = ${serverUrl}`, { tag: TAG });
    entity.domainUrl = serverUrl;
    return entity;
  }
}
