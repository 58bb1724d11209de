/*
 * Checks the folding of a long shop scope through the rendered text: with the toggle a list of ten
 * starts folded and a click unfolds it, without the toggle it is whole from the start.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AcctBookListEntity } from '../../entity/balance-details-entity';
import { ExpandableText } from './expandable-text';

/**
 * Codes and names count up from 1, so a text ending in shop 10 proves that the last of ten is
 * shown.
 */
const book = (shops: number) => new AcctBookListEntity().fromJson({ useOfficeMode: '2', useOfficeGoods: Array.from({ length: shops }, (_, i) => ({ code: `MD${i + 1}`, name: `店${i + 1}` })) });
const shown = () => screen.getByTestId('expandable-text-scope').textContent ?? '';

afterEach(() => cleanup());

describe('a folding scope text', () => {
  it('ten shops with "全文" show six, then all ten and "收起"', () => {
    render(<ExpandableText title="适用门店：" isGoodsScope={false} showExpand entity={book(10)} />);
    // Six shops and one further piece after the last separator make seven parts.
    expect(shown().split('，')).toHaveLength(7);
    fireEvent.click(screen.getByTestId('expandable-text-toggle'));
    expect(shown().endsWith('[MD10]店10')).toBe(true);
    expect(screen.getByTestId('expandable-text-toggle').textContent).toBe('收起');
  });

  it('without "全文" nothing could unfold it, so every shop shows', () => {
    render(<ExpandableText title="适用门店：" isGoodsScope={false} showExpand={false} entity={book(10)} />);
    expect(screen.queryByTestId('expandable-text-toggle')).toBeNull();
    expect(shown().endsWith('[MD10]店10')).toBe(true);
  });
});
