import { JsonUtils, isJsonMap } from '../../base/json';
import { REDACTED } from '../../base/log';

/** The tenant's WeCom application ("WORK_CHAT" of the shopping-guide entry). */
export class WxWorkInfoEntity {
  corpId = '';
  /** The URL scheme of the tenant's WeCom application. */
  schema = '';
  agentId = '';
  // Kept off the enumerable fields, so that no copy, spread or JSON form of the record carries the secret.
  #corpSecret = '';

  get corpSecret(): string {
    return this.#corpSecret;
  }

  set corpSecret(value: string) {
    this.#corpSecret = value;
  }

  /** The JSON form, with the secret masked: records end up in logs and crash reports. */
  toJSON(): Record<string, string> {
    return { corpId: this.corpId, schema: this.schema, agentId: this.agentId, corpSecret: this.#corpSecret === '' ? '' : REDACTED };
  }

  /** The application from its map; none when the value is not a map. */
  static getEntityFromMap(map: unknown): WxWorkInfoEntity | null {
    if (!isJsonMap(map)) return null;
    const entity = new WxWorkInfoEntity();
    entity.corpId = JsonUtils.getString(map['corpId']);
    entity.schema = JsonUtils.getString(map['schema']);
    // Administrators paste the agent id from the WeCom console, often with blanks around it.
    entity.agentId = JsonUtils.getString(map['agentId']).trim();
    entity.corpSecret = JsonUtils.getString(map['corpSecret']);
    return entity;
  }
}
