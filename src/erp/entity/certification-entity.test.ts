/*
 * Reads raw maps into goods and supplier records and checks what they keep: file addresses in list
 * order, and a creation date cut down to its day.
 */
import { describe, expect, it } from 'vitest';
import { GoodsCertificationEntity, SupplierCertificationEntity } from './certification-entity';

describe('qualification records', () => {
  it('keep the file addresses in order and skip entries that are not maps', () => {
    const e = GoodsCertificationEntity.getEntityFromMap({ goodsName: '奶粉', providerId: 'P1', fileList: [{ fileName: 'a.jpg', fileUrl: 'https://x/a.jpg' }, 'x', { fileUrl: 'https://x/b.pdf' }] })!;
    expect(e.urlList).toEqual(['https://x/a.jpg', 'https://x/b.pdf']);
    // Compares identity, not content: the first read builds the array and later reads return that
    // same one, so a fileList assigned after the first read would not show.
    expect(e.urlList).toBe(e.urlList);
    expect(GoodsCertificationEntity.getEntityFromMap({})!.urlList).toEqual([]);
  });

  it.each([
    ['a date and time', '2026-03-05 10:20:30', '2026-03-05'],
    ['a date that does not parse', '未知日期', ''],
    ['no date', undefined, ''],
  ])('a supplier created at %s shows its day', (_name, createDate, shown) => {
    expect(SupplierCertificationEntity.getEntityFromMap({ createDate })!.createDate).toBe(shown);
  });

  it('reads a supplier\'s items with their files', () => {
    // Each item reads its own fileList, so addresses belong to the item, not to the supplier.
    const s = SupplierCertificationEntity.getEntityFromMap({ no: 'GYS01', name: '乳业', bpSupplierQualificationList: [{ qualificationItemName: '营业执照', expireDate: '2027-01-01', fileList: [{ fileUrl: 'https://x/c.jpg' }] }] })!;
    expect(s.bpSupplierQualificationList.map((i) => [i.qualificationItemName, i.expireDate, i.urlList])).toEqual([['营业执照', '2027-01-01', ['https://x/c.jpg']]]);
  });
});
