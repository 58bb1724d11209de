/*
 * Renders the two sort headers and taps their count columns, watching two outputs: the icon name
 * each cell exposes in data-icon and the arguments handed to onSort. Direction 0 is descending and
 * 1 ascending. Rendering alone reports nothing, so every expected call list starts with the first
 * tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemberDisType } from './org-distribution-types';
import { CustomerSortFilterView, MemberSortFilterView } from './sort-filter-view';

const icon = (testId: string) => screen.getByTestId(testId).getAttribute('data-icon');

describe('the distribution sort headers', () => {
  // Without unmounting, cells of an earlier render would share their test ids with the next one
  // and getByTestId would fail on several matches.
  afterEach(cleanup);

  it.each([
    [MemberDisType.zone, '区域'],
    [MemberDisType.office, '门店名称'],
    [MemberDisType.guide, '导购姓名'],
  ])('the member header of %s starts descending and flips on each tap', (level, title) => {
    const onSort = vi.fn();
    render(<MemberSortFilterView level={level} onSort={onSort} />);
    expect(screen.getByTestId('sort-header-title').textContent).toBe(title);
    expect(icon('sort-member-number')).toBe('icon_sort_des');
    fireEvent.click(screen.getByTestId('sort-member-number'));
    expect(icon('sort-member-number')).toBe('icon_sort_asc');
    fireEvent.click(screen.getByTestId('sort-member-number'));
    expect(icon('sort-member-number')).toBe('icon_sort_des');
    expect(onSort.mock.calls).toEqual([[1], [0]]);
  });

  it('the added/lost customer header moves the sort between its columns', () => {
    const onSort = vi.fn();
    render(<CustomerSortFilterView level={MemberDisType.guide} onSort={onSort} isNewOrLessCustomer isScroll={false} />);
    expect([icon('sort-customer-added'), icon('sort-customer-lost')]).toEqual(['icon_sort_des', 'icon_sort_normal']);
    fireEvent.click(screen.getByTestId('sort-customer-lost'));
    expect([icon('sort-customer-added'), icon('sort-customer-lost')]).toEqual(['icon_sort_normal', 'icon_sort_des']);
    fireEvent.click(screen.getByTestId('sort-customer-lost'));
    expect(icon('sort-customer-lost')).toBe('icon_sort_asc');
    fireEvent.click(screen.getByTestId('sort-customer-added'));
    // From direction 0 on column 1: lost becomes sorted descending, a second tap flips it to 1,
    // and going back to added starts at 0 again instead of keeping the 1.
    expect(onSort.mock.calls).toEqual([[0, 2], [1, 2], [0, 1]]);
  });

  it('the single customer column toggles like the member one', () => {
    const onSort = vi.fn();
    render(<CustomerSortFilterView level={MemberDisType.office} onSort={onSort} isNewOrLessCustomer={false} isScroll />);
    fireEvent.click(screen.getByTestId('sort-customer-number'));
    // With a single count column the callback still gets a column number, which stays 1.
    expect([icon('sort-customer-number'), onSort.mock.calls]).toEqual(['icon_sort_asc', [[1, 1]]]);
  });
});
