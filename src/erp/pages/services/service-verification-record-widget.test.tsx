/*
 * Renders the record widget from server-style maps and compares the text of its rows, found by
 * test id. The three cases cover the member page layout, the card history layout and a record
 * whose kind is not recognised. Raw amounts are in ten-thousandths of a yuan, so each expected
 * text also checks the conversion done by the entity.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceVerificationRecordEntity } from '../../entity/service-card-entity';
import { ServiceVerificationRecordWidget } from './service-verification-record-widget';

afterEach(cleanup);

/**
 * Zero-width spaces are stripped so that expectations can be plain text. A missing element gives
 * null while an empty one gives '', which lets a test tell a hidden row from a blank one.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent?.replace(/\u200b/g, '') ?? null;

/**
 * The given map is spread last, so a test can override a default as well as add the fields it is
 * about.
 */
function record(map: Record<string, unknown>) {
  return ServiceVerificationRecordEntity.getMemberEntityFromMap({
    serviceCardName: '美容金额卡',
    serviceCardNo: 'FW0001',
    deptCode: 'MD001',
    deptName: '一店',
    verificationDate: '2026-12-27 10:00:00',
    verificationUserCode: 'YG001',
    verificationUserName: '王丽',
    serviceCategoryName: '美容护理',
    ...map,
  })!;
}

describe('ServiceVerificationRecordWidget', () => {
  it('on a member page: the card, what it did, the store, the time, count and amount', () => {
    // 1000000 ÷ 10000 is the 100.00元 expected below, and amountTime 2 fills the separate count
    // part that a money card has.
    render(<ServiceVerificationRecordWidget record={record({ cardPayType: 'M', consumType: '1', rechargeAmount: 1000000, amountTime: 2, technicianCode: 'YG002', technicianName: '李静', serviceTypeName: '面部' })} showCardInfo />);
    expect([text('service-record-title'), text('service-record-kind'), text('service-record-no'), text('service-record-dept'), text('service-record-date')]).toEqual(['美容金额卡', '核销', '服务卡号：FW0001', '核销门店：[MD001]一店', '核销时间：2026-12-27 10:00:00']);
    expect(text('service-record-value')).toBe('核销次数：2次核销金额：100.00元');
    expect(text('service-record-item')).toBe('服务项目：美容护理/面部');
    expect(text('service-record-people')).toBe('服务技师：[YG002]李静核销人员：[YG001]王丽');
  });

  it('on the card history: the date and store; a times card has no count part; no technician shows "--"', () => {
    // The stored count is -1 for this revocation, yet the row reads 1次: the sign is not shown, as
    // 撤销 already tells the direction.
    render(<ServiceVerificationRecordWidget record={record({ cardPayType: 'T', consumType: '2', amountTime: -1 })} showCardInfo={false} />);
    expect([text('service-record-title'), text('service-record-kind'), text('service-record-store'), text('service-record-dept')]).toEqual(['2026-12-27 10:00:00', '撤销', '核销门店：[MD001]一店', null]);
    expect(text('service-record-value')).toBe('撤销次数：1次');
    expect(text('service-record-item')).toBe('服务项目：美容护理');
    expect(text('service-record-people')).toBe('服务技师：--撤销人员：[YG001]王丽');
  });

  it('a record of no known kind has bare titles and a grey, empty kind', () => {
    // consumType '9' matches no known kind, so the prefix is empty and 核销次数 shrinks to 次数; 50000 ÷
    // 10000 gives the 5.00元.
    render(<ServiceVerificationRecordWidget record={record({ cardPayType: 'M', consumType: '9', rechargeAmount: 50000, amountTime: 1 })} showCardInfo />);
    expect(text('service-record-kind')).toBe('');
    expect(text('service-record-value')).toBe('次数：1次金额：5.00元');
    expect(text('service-record-people')).toContain('人员：[YG001]王丽');
  });
});
