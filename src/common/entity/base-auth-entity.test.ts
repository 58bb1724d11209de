/*
 * Pins the shared permission record: its initial state, its agreement with BASE_AUTH_FLAGS and the
 * result of initDefaultAuth.
 */
import { describe, expect, it } from 'vitest';
import { BASE_AUTH_FLAGS, BaseAuthEntity } from './base-auth-entity';

function flagsOf(entity: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entity));
}

describe('BaseAuthEntity', () => {
  it('starts with every shared flag off, and the flag list names exactly its fields in order', () => {
    const entity = new BaseAuthEntity();
    expect(Object.keys(entity)).toEqual(BASE_AUTH_FLAGS);
    expect(Object.values(entity).every((value) => value === false)).toBe(true);
  });

  it('grants everything but the do-not-disturb edit, also when that flag was on', () => {
    const entity = new BaseAuthEntity();
    // A fresh record already has this flag off, so it is set first; only then does the final false
    // show that the call clears it.
    entity.enableEditMemberNotDisturb = true;
    entity.initDefaultAuth();
    expect(flagsOf(entity)).toEqual({
      ...Object.fromEntries(BASE_AUTH_FLAGS.map((flag) => [flag, true])),
      enableEditMemberNotDisturb: false,
    });
  });
});
