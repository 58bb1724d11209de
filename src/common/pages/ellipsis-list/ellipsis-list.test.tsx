import '../../../base/toast/test-animation-frames';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { EllipsisDataDetailEntity, EllipsisDataEntity } from '../../entity';
import { EllipsisListPage } from './ellipsis-list-page';
import { EllipsisListWidget } from './ellipsis-list-widget';

function row(code: string, name: string, number: number | null, money: number | null): EllipsisDataEntity {
  return Object.assign(new EllipsisDataEntity(), { id: `${code}-id`, code, name, number, money });
}

const SHOPS = [row('MD001', '一店', 12, 1200.5), row('', '二店', 30, 80), row('MD003', '三店', null, 5000), row('MD004', '四店', 7, null), row('MD005', '五店', 18, 300), row('MD006', '六店', 1, 10)];

function model(rows: EllipsisDataEntity[], titles: Partial<Pick<EllipsisDataDetailEntity, 'statusTitle' | 'numberTitle' | 'moneyTitle' | 'showTitle'>> = {}): EllipsisDataDetailEntity {
  return new EllipsisDataDetailEntity({ title: '门店', numberTitle: '销售数量', moneyTitle: '销售金额', showTitle: true, dataList: rows, ...titles });
}

const names = () => screen.queryAllByTestId('ellipsis-row-name').map((e) => e.textContent);
const headers = () => [...screen.getByTestId('ellipsis-header').querySelectorAll('span')].map((e) => e.textContent);

describe('EllipsisDataEntity.getEntityFromMap', () => {
  it('reads a row under the keys the table names, and nothing from a value that is no map', () => {
    const entity = EllipsisDataEntity.getEntityFromMap({ shopId: 7, shopCode: 'MD007', shopName: '七店', qty: '3', amount: 12.5, state: '已审核' }, 'shopCode', 'shopName', {
      idKey: 'shopId',
      numberKey: 'qty',
      moneyKey: 'amount',
      statusKey: 'state',
    });
    expect({ ...entity }).toEqual({ id: '7', code: 'MD007', name: '七店', status: '已审核', number: 3, money: 12.5 });
    expect(entity?.codeName).toBe('[MD007]七店');
    expect(EllipsisDataEntity.getEntityFromMap({ shopName: '八店' }, 'shopCode', 'shopName')).toMatchObject({ codeName: '八店', number: null, money: null });
    expect(EllipsisDataEntity.getEntityFromMap([1], 'a', 'b')).toBeNull();
  });
});

describe('EllipsisListWidget', () => {
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('with %d rows shows %d, and "查看全部" only past five', (count, shown, link) => {
    const onShowAll = vi.fn();
    render(<EllipsisListWidget model={model(SHOPS.slice(0, count))} onShowAll={onShowAll} />);
    expect(names()).toHaveLength(shown);
    expect(screen.queryByTestId('ellipsis-show-all')?.textContent ?? null).toBe(link ? '查看全部门店' : null);
    if (link) {
      fireEvent.click(screen.getByTestId('ellipsis-show-all'));
      expect(onShowAll).toHaveBeenCalledOnce();
    }
  });

  it('shows the code in brackets only when there is one, "0.00" for a missing amount, and only the titled columns', () => {
    render(<EllipsisListWidget model={model(SHOPS.slice(0, 4), { moneyTitle: null, statusTitle: '状态' })} />);
    expect(headers()).toEqual(['序号', '门店', '状态', '销售数量']);
    expect(names()).toEqual(['[MD001]一店', '二店', '[MD003]三店', '[MD004]四店']);
    expect(screen.queryAllByTestId('ellipsis-row-money')).toEqual([]);
    expect(screen.getAllByTestId('ellipsis-row-number').map((e) => e.textContent)).toEqual(['12', '30', '0', '7']);
  });

  it('without rows shows the empty view, whose tap retries; without any titled column only number and name remain', () => {
    const onReload = vi.fn();
    render(<EllipsisListWidget model={model([], { numberTitle: null, moneyTitle: null })} onReload={onReload} />);
    expect(headers()).toEqual(['序号', '门店']);
    fireEvent.click(screen.getByTestId('ellipsis-empty'));
    expect(onReload).toHaveBeenCalledOnce();
    expect(screen.getByTestId('ellipsis-empty').textContent).toContain('暂无数据，点击重试');
  });

  it('makes names tappable only with a handler, and each passes its own row', () => {
    const pressed: string[] = [];
    render(<EllipsisListWidget model={model(SHOPS)} onItemPressed={(r) => pressed.push(r.name)} />);
    fireEvent.click(screen.getAllByTestId('ellipsis-row-name')[1]);
    expect(pressed).toEqual(['二店']);
  });
});

class HomePage extends BasePage<HomePageState> {
  static readonly tag = 'EllipsisHomePage';
  getState() {
    return new HomePageState();
  }
}
class HomePageState extends BasePageState<HomePage> {
  override build(): ReactNode {
    return <BaseScaffold>首页</BaseScaffold>;
  }
}

describe('EllipsisListPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
  });

  async function open(m: EllipsisDataDetailEntity, onItemPressed?: (r: EllipsisDataEntity) => void): Promise<void> {
    mountApp(new HomePage());
    await advance(SETTLE_MS);
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new EllipsisListPage({ title: '门店销售', model: m, onItemPressed }) }));
    await advance(SETTLE_MS);
  }

  const sort = (index: number) => act(async () => fireEvent.click(screen.getByTestId(`sort-option-${index}`)));

  it('lists every row in the server\'s order, then cycles one column through descending, ascending and the server\'s order', async () => {
    const pressed: string[] = [];
    await open(model(SHOPS), (r) => pressed.push(r.name));
    expect(names()).toEqual(['[MD001]一店', '二店', '[MD003]三店', '[MD004]四店', '[MD005]五店', '[MD006]六店']);
    await sort(0);
    expect(names()).toEqual(['二店', '[MD005]五店', '[MD001]一店', '[MD004]四店', '[MD006]六店', '[MD003]三店']);
    await sort(0);
    expect(names()).toEqual(['[MD003]三店', '[MD006]六店', '[MD004]四店', '[MD001]一店', '[MD005]五店', '二店']);
    fireEvent.click(screen.getAllByTestId('ellipsis-row-name')[0]);
    expect(pressed).toEqual(['三店']);
    await sort(0);
    expect(names()).toEqual(['[MD001]一店', '二店', '[MD003]三店', '[MD004]四店', '[MD005]五店', '[MD006]六店']);
    // Another column starts descending and clears the first.
    await sort(0);
    await sort(1);
    expect(names()[0]).toBe('[MD003]三店');
    expect(screen.getByTestId('sort-option-0').dataset.sort).toBe('none');
    expect(screen.getByTestId('sort-option-1').dataset.sort).toBe('desc');
  });

  it('offers only the columns that have titles for sorting', async () => {
    await open(model(SHOPS.slice(0, 2), { numberTitle: null }));
    expect(screen.getAllByTestId(/^sort-option-/).map((e) => e.textContent)).toEqual(['销售金额']);
  });
});
