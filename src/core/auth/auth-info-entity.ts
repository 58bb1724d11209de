import { BoxObject, BoxRecordReader, BoxRecordWriter, LocalStorageUtil, type BoxAdapter } from '../../base/storage';

/** The settings keys of the current tenant's authorization, in the order they are written. */
export const AUTH_INFO_SETTINGS_KEYS = ['authId', 'authCode', 'tenantId', 'extraTenantId', 'tenantName', 'tenantLogo'] as const;

/** The fields of a stored tenant authorization, for building one in a single step. */
export interface AuthInfoFields {
  authId: string;
  authCode: string;
  tenantId: string;
  extraTenantId: string;
  tenantName: string;
  tenantLogo: string;
  userName: string;
  password: string;
}

/**
 * A tenant authorization that was used successfully: the authorization key
 * and code the administrator handed out, the tenant they bind to, and the
 * account last signed in with. Kept in the box "authInfoBox".
 *
 * The password lives in memory only; on the device it is kept encrypted by
 * {@link AuthInfoStore}, never in the box.
 */
export class AuthInfoEntity extends BoxObject {
  authId = '';
  authCode = '';
  tenantId = '';
  extraTenantId = '';
  tenantName = '';
  tenantLogo = '';
  userName = '';
  password = '';

  constructor(fields: Partial<AuthInfoFields> = {}) {
    super();
    for (const key of Object.keys(fields) as (keyof AuthInfoFields)[]) {
      const value = fields[key];
      if (typeof value === 'string') this[key] = value;
    }
  }

  /** The tenant id pushes and notices are addressed to: the ZAZA one when the tenant has it, else the ERP one. */
  getTenantId(): string {
    return this.extraTenantId !== '' ? this.extraTenantId : this.tenantId;
  }

  /** Sets the ERP tenant id and stores it as the current tenant's setting; false when it could not be stored. */
  updateTenantId(id: string | null | undefined): Promise<boolean> {
    this.tenantId = id ?? '';
    return LocalStorageUtil.setString('tenantId', this.tenantId);
  }

  /**
   * Makes this the current tenant's authorization in the settings (the
   * account and password are not part of it). Written one key after the
   * other; false when any could not be stored.
   */
  async saveEntityToLocalStorage(): Promise<boolean> {
    let allStored = true;
    for (const key of AUTH_INFO_SETTINGS_KEYS) {
      if (!(await LocalStorageUtil.setString(key, this[key]))) allStored = false;
    }
    return allStored;
  }

  /** The current tenant's authorization from the settings; the account and password stay empty. */
  static getEntityFromLocalStorage(): AuthInfoEntity {
    const entity = new AuthInfoEntity();
    for (const key of AUTH_INFO_SETTINGS_KEYS) entity[key] = LocalStorageUtil.getString(key);
    return entity;
  }

  /**
   * The records whose tenant name holds the query, or whose key or code
   * holds it in any letter case. The query is upper-cased and the name is
   * compared as stored, so a lower-case query never matches a name by its
   * lower-case letters (the search is meant for keys and codes, which
   * administrators write in capitals). Empty for a missing list or query.
   */
  static likeString(records: readonly AuthInfoEntity[] | null | undefined, query: string | null | undefined): AuthInfoEntity[] {
    if (!records || !query) return [];
    const upper = query.toUpperCase();
    return records.filter(
      (r) => r.tenantName.includes(upper) || r.authId.toUpperCase().includes(upper) || r.authCode.toUpperCase().includes(upper),
    );
  }

  /** Administrators type keys and codes in either case: the same authorization when both match in upper case. */
  equals(other: AuthInfoEntity | null | undefined): boolean {
    if (!other) return false;
    return this.authId.toUpperCase() === other.authId.toUpperCase() && this.authCode.toUpperCase() === other.authCode.toUpperCase();
  }
}

/**
 * The box record's field numbers. Field 5 held the password of earlier
 * installs and is written empty: the password goes to the secure store.
 * The ZAZA tenant id and the logo are not stored in the box; the current
 * tenant's are kept in the settings, and a switch takes them from the
 * central service's reply.
 */
const FIELD = {
  authId: 0,
  authCode: 1,
  tenantId: 2,
  tenantName: 3,
  userName: 4,
} as const;
const PASSWORD_FIELD = 5;
const FIELD_COUNT = 6;

/**
 * The records read with a password in field 5, as earlier installs wrote
 * them: the store moves it to the secure store and writes the record again
 * without it.
 */
export const recordsWithClearPassword = new WeakSet<AuthInfoEntity>();

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored fields: the record's bytes, or the field-keyed values this app wrote before it kept the bytes. */
function storedFields(raw: unknown): Map<number, unknown> {
  if (raw instanceof Uint8Array) return new BoxRecordReader(raw).fields();
  if (raw instanceof ArrayBuffer) return new BoxRecordReader(new Uint8Array(raw)).fields();
  const fields = new Map<number, unknown>();
  if (raw !== null && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) fields.set(Number(key), value);
  }
  return fields;
}

/**
 * Box adapter of {@link AuthInfoEntity} (type id 0): the record in the
 * store's byte form, six text fields in the order 0 to 5. A record cut
 * short fails to read with "Not enough bytes available.".
 */
export const AuthInfoEntityAdapter: BoxAdapter<AuthInfoEntity> = {
  typeId: 0,
  type: AuthInfoEntity,
  write(value: AuthInfoEntity): Uint8Array {
    const record = new BoxRecordWriter(FIELD_COUNT);
    for (const [name, field] of Object.entries(FIELD) as [keyof typeof FIELD, number][]) record.text(field, value[name]);
    return record.text(PASSWORD_FIELD, '').bytes();
  },
  read(raw: unknown): AuthInfoEntity {
    const entity = new AuthInfoEntity();
    const stored = storedFields(raw);
    for (const [name, field] of Object.entries(FIELD) as [keyof typeof FIELD, number][]) entity[name] = text(stored.get(field));
    const clear = text(stored.get(PASSWORD_FIELD));
    if (clear !== '') {
      entity.password = clear;
      recordsWithClearPassword.add(entity);
    }
    return entity;
  },
};
