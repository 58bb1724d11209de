import { BoxObject, type BoxAdapter } from '../../base/storage';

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

  /** Administrators type keys and codes in either case: the same authorization when both match in upper case. */
  equals(other: AuthInfoEntity | null | undefined): boolean {
    if (!other) return false;
    return this.authId.toUpperCase() === other.authId.toUpperCase() && this.authCode.toUpperCase() === other.authCode.toUpperCase();
  }
}

/** Stored field numbers. 5 was the password and is never written: the password goes to the secure store. */
const FIELD = {
  authId: 0,
  authCode: 1,
  tenantId: 2,
  tenantName: 3,
  userName: 4,
  extraTenantId: 6,
  tenantLogo: 7,
} as const;

type StoredFields = Partial<Record<number, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Box adapter of {@link AuthInfoEntity} (type id 0). */
export const AuthInfoEntityAdapter: BoxAdapter<AuthInfoEntity> = {
  typeId: 0,
  type: AuthInfoEntity,
  write(value: AuthInfoEntity): StoredFields {
    const stored: StoredFields = {};
    for (const [name, field] of Object.entries(FIELD) as [keyof typeof FIELD, number][]) stored[field] = value[name];
    return stored;
  },
  read(raw: unknown): AuthInfoEntity {
    const entity = new AuthInfoEntity();
    if (raw === null || typeof raw !== 'object') return entity;
    const stored = raw as StoredFields;
    for (const [name, field] of Object.entries(FIELD) as [keyof typeof FIELD, number][]) entity[name] = text(stored[field]);
    return entity;
  },
};
