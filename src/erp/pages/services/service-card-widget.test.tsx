/*
 * Checks the card widget through what it renders and which callbacks it fires, plus its two
 * exported helpers. Cards are built by the entity's own parsers, so the expected texts also depend
 * on how the entity formats amounts and dates. Between tests the rendered tree is removed, since
 * the queries search the whole screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toCssColor } from '../../../base/theme';
import { AppColors } from '../../../core/utils';
import { ServiceCardEntity } from '../../entity/service-card-entity';
import { ServiceCardWidget, clipTagText, serviceCardColor } from './service-card-widget';

afterEach(cleanup);

/**
 * Overrides are assigned after parsing, so a test can set a field such as leftValue to a value the
 * parser never saw.
 */
function memberCard(overrides: Partial<ServiceCardEntity> = {}): ServiceCardEntity {
  const card = ServiceCardEntity.getEntityFromMap({ id: 'C1', statusName: '正常', cardName: '面部护理卡', categoryName: '美容', cardPayType: 'M', totalAmountBalance: 300, totalAmount: 500, giftAmount: 0, after_discount_price: 450, serviceNo: 'FW001', shopName: '一店', effTime: '2024-01-01' }, false)!;
  return Object.assign(card, overrides);
}

/**
 * Collects the content lines in screen order. The pattern is anchored at both ends, so ids such as
 * service-card-tag stay out, and a card without lines gives an empty array.
 */
const texts = () => screen.queryAllByTestId(/^service-card-(total|left|paid|valid|no|office)$/).map((e) => e.textContent);

describe('ServiceCardWidget', () => {
  it('a member card shows its remainder with total, payment, validity, number and store, and "核销"', () => {
    const verify = vi.fn();
    render(<ServiceCardWidget cardEntity={memberCard()} onVerification={verify} />);
    // Traces the sample card: 300 left of 500 in total, 450 from after_discount_price as the
    // payment, and no end date, which reads as "永久有效".
    expect(texts()).toEqual(['剩余金额：300.00元 (共500.00元)', '办卡实付：450.00元', '有效日期：2024.01.01 - 永久有效', '服务卡号：FW001', '办卡门店：一店']);
    expect(screen.getAllByTestId('service-card-tag').map((t) => t.textContent)).toEqual(['美容', '金额卡']);
    fireEvent.click(screen.getByTestId('service-card-verify'));
    expect(verify).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('service-card-stamp')).toBeNull();
  });

  // Each row holds the value left, whether an action is given, and the expected result. Only
  // exactly 0 hides the button: -1 and 0.5 keep it, while 5 without an action has no button
  // either.
  it.each([
    [0, true, false],
    [-1, true, true],
    [0.5, true, true],
    [5, false, false],
  ])('leftValue %s with a verify action (%s) shows "核销": %s', (leftValue, withAction, shown) => {
    const card = memberCard({ leftValue });
    render(<ServiceCardWidget cardEntity={card} onVerification={withAction ? () => {} : null} />);
    expect(screen.queryByTestId('service-card-verify') != null).toBe(shown);
  });

  it('a definition shows "售卡时间" and its total, with no stamp, number or store; its quantity as "x2"', () => {
    const card = ServiceCardEntity.getDefineEntityFromMap({ cardName: '游泳卡', cardPayType: 'T', amount: 10, giftAmount: 0, effDate: '', expireDate: '' }, { cardsTypeList: null })!;
    card.quantity = 2;
    // This status would stamp a member's card, so the missing stamp below shows that definitions
    // never get one.
    card.status = '失效';
    render(<ServiceCardWidget cardEntity={card} />);
    expect(texts()).toEqual(['次数：10次', '售卡时间：不限期']);
    expect(screen.getByTestId('service-card-quantity').textContent).toBe('x2');
    expect(screen.queryByTestId('service-card-stamp')).toBeNull();
  });

  it.each([
    ['已退', 'img'],
    ['失效', 'img'],
    ['未激活', 'ribbon'],
    // A card the server sends without a status is no "正常" card: it gets the ribbon too.
    ['', 'ribbon'],
  ])('status %s gets its stamp, none in chooser mode', (status, kind) => {
    const { unmount } = render(<ServiceCardWidget cardEntity={memberCard({ status })} />);
    const stamp = screen.getByTestId('service-card-stamp');
    expect(stamp.getAttribute('data-status')).toBe(status);
    // A picture for returned and invalid cards, the status text on a ribbon for the others.
    expect(stamp.textContent).toBe(kind === 'ribbon' ? status : '');
    // Removes the first card, or its stamp would still be found by the query after the second
    // render.
    unmount();
    render(<ServiceCardWidget cardEntity={memberCard({ status })} showSelectCheckBox onItemSelected={() => {}} />);
    expect(screen.queryByTestId('service-card-stamp')).toBeNull();
  });

  it('cuts a tag of 12 characters to 10 and "..."', () => {
    // The first text has 12 characters and is cut; the second has exactly 10 and must stay whole.
    expect(clipTagText('一二三四五六七八九十壹贰')).toBe('一二三四五六七八九十...');
    expect(clipTagText('一二三四五六七八九十')).toBe('一二三四五六七八九十');
  });

  it('takes the palette colour of its index without a colour of its own', () => {
    expect(serviceCardColor(5)).toBe(AppColors.getCardBgColorByIndex(5));
    // Index 5 gives entry 1 while index 2 below gives entry 2, so higher indexes come back to
    // earlier colours.
    expect(serviceCardColor(5)).toBe(AppColors.cardBgColors[1]);
    render(<ServiceCardWidget cardEntity={memberCard()} index={2} />);
    expect(screen.getByTestId('service-card').style.backgroundColor).toBe(toCssColor(AppColors.cardBgColors[2]));
  });

  it('the card, "详情", the check box and "核销记录" call their actions with the index and the card', () => {
    const card = memberCard();
    const selected = vi.fn();
    const records = vi.fn();
    render(<ServiceCardWidget cardEntity={card} index={3} selectedIndex={3} showSelectCheckBox showDetailButton onItemSelected={selected} onVerificationRecord={records} showContent={false} />);
    expect(texts()).toEqual([]);
    fireEvent.click(screen.getByTestId('service-card-records'));
    expect(records).toHaveBeenCalledOnce();
    // The records link lies inside the clickable card, so its tap must not select the card as
    // well.
    expect(selected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('service-card-detail'));
    fireEvent.click(screen.getByTestId('service-card'));
    // One call from "详情" and one from the card. If the button let its click through to the card,
    // there would be three.
    expect(selected.mock.calls).toEqual([
      [3, card],
      [3, card],
    ]);
    expect(screen.getByTestId('service-card-check').getAttribute('aria-checked')).toBe('true');
  });
});
