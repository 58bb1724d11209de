/*
 * Checks how a reply of business parameters becomes four flags. The fee flag is on unless its text
 * is "0", while the other three are off unless the value is true or "true". A reply that is no map
 * gives the defaults instead of null, so callers always get an entity.
 */
import { describe, expect, it } from 'vitest';
import { ScmSystemParaEntity } from './scm-system-para-entity';

function fields(entity: ScmSystemParaEntity): [boolean, boolean, boolean, boolean] {
  return [entity.feeShowFlag, entity.orderBillFlag, entity.divideBillsOpen, entity.revealLateDeliveryFlag];
}

describe('ScmSystemParaEntity', () => {
  it('asks for the four keys in one comma-separated text', () => {
    // The order of the keys follows their declaration in the key table.
    expect(ScmSystemParaEntity.keyValueMap()).toEqual({
      itemKey: 'settle.feeShowFlag,settle.order.bill.flag,settle.divideBills.open,scm.reveal.lateDelivery.flag',
    });
  });

  // The list and the text both contain a fee flag of "0", yet it stays on: nothing inside them is
  // looked at.
  it.each([
    ['null', null],
    ['a list', [{ 'settle.feeShowFlag': '0' }]],
    ['a text', '{"settle.feeShowFlag":"0"}'],
    ['an empty map', {}],
  ])('%s gives the defaults: fee lines shown, the rest off', (_label, value) => {
    expect(fields(ScmSystemParaEntity.getEntityFromMap(value))).toEqual([true, false, false, false]);
  });

  // The comparison is on text, not on numeric value, so "00" does not hide the lines.
  it.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the text "1"', '1', true],
    ['false', false, true],
    ['null', null, true],
    ['the text "00"', '00', true],
    ['an empty text', '', true],
  ])('"settle.feeShowFlag" as %s shows fee lines: %s', (_label, value, shown) => {
    expect(ScmSystemParaEntity.getEntityFromMap({ 'settle.feeShowFlag': value }).feeShowFlag).toBe(shown);
  });

  it.each([
    ['true', true, true],
    ['"true"', 'true', true],
    ['"1"', '1', false],
    ['1', 1, false],
    ['"TRUE"', 'TRUE', false],
    ['null', null, false],
  ])('the other flags read %s as %s', (_label, value, expected) => {
    const entity = ScmSystemParaEntity.getEntityFromMap({
      'settle.order.bill.flag': value,
      'settle.divideBills.open': value,
      'scm.reveal.lateDelivery.flag': value,
    });
    expect([entity.orderBillFlag, entity.divideBillsOpen, entity.revealLateDeliveryFlag]).toEqual([expected, expected, expected]);
  });
});
