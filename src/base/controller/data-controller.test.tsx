/*
 * Checks the value holders of this folder through the views their builders return: a test makes a
 * holder, renders one of its views, changes the holder and reads the flags, the listener calls or
 * the DOM. The holder is the state shared between the test and the view, so a notification from it
 * is what makes a mounted view catch up. Changes whose effect on the DOM is read next run inside
 * `act`, which flushes React's work before the expectation. Providers are tried both registered
 * above a `BaseScaffold` and on their own, since their builders look the provider up before they
 * use the instance they were called on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseScaffold } from '../page';
import { BaseDataController, BaseProvider, MyChangeNotifierProvider } from './base-data-controller';
import { NullableValueListenableBuilder } from './nullable-value-listenable-builder';
import { ProviderWidgetBuilder } from './provider-scope';
import { ValueNotifier } from './value-notifier';
import { ValueNotifierExtension } from './value-notifier-extension';

/** A record as the server sends it: mutable, shared by identity. */
class Shop {
  constructor(
    public name: string,
    public code = '',
  ) {}
}

// Two tests replace the clock. Restoring it here rather than at their end also covers a test that
// fails halfway, which would otherwise leave the fake clock to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the holder's view and returns a function rather than a number, because `builds` goes on
 * rising after this call and the caller needs the count at the moment it asks.
 */
function counted<T>(holder: BaseDataController<T>): { builds: () => number } {
  let builds = 0;
  render(
    holder.widgetBuilder((_h, value) => {
      builds += 1;
      // An absent value, null or undefined, reads "无"; a shop reads as its name, so the text tells
      // which value the last build saw.
      return <span data-testid="value">{value instanceof Shop ? value.name : String(value ?? '无')}</span>;
    }),
  );
  return { builds: () => builds };
}

describe('DataController flags and notifications', () => {
  it('setData sets the loaded flag, clears the error and notifies; refresh false rebuilds nothing until the next notification', () => {
    const holder = new BaseDataController<Shop>();
    const { builds } = counted(holder);
    expect(screen.getByTestId('value').textContent).toBe('无');
    holder.loadDataError();
    expect(holder.isLoadError).toBe(true);

    // Baseline for the silent store below: with `refresh: false` the holder already carries the
    // new shop and its flags, while the view keeps both its text and its build count.
    const first = builds();
    act(() => holder.setData(new Shop('南京东路店'), { refresh: false }));
    expect(holder).toMatchObject({ isLoadData: true, isLoadError: false });
    expect(holder.value?.name).toBe('南京东路店');
    expect(screen.getByTestId('value').textContent).toBe('无');
    expect(builds()).toBe(first);

    // Stores nothing new; the notification alone makes the view read the value that was set
    // silently before.
    act(() => holder.refreshData());
    expect(screen.getByTestId('value').textContent).toBe('南京东路店');
  });

  it('setDiffData stores and notifies only a different value and leaves the flags alone', () => {
    const shop = new Shop('徐汇店');
    const holder = new BaseDataController<Shop>(shop);
    const listener = vi.fn();
    holder.addListener(listener);
    // The same object again, so nothing is notified.
    holder.setDiffData(shop);
    expect(listener).not.toHaveBeenCalled();
    // Equal fields do not make it the same value: shops are compared by identity, so a second
    // object with the same name counts as a change.
    holder.setDiffData(new Shop('徐汇店'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.isLoadData).toBe(false);
    // Null is kept as undefined, so readers of `value` meet one form of absence. Going from a shop
    // to nothing is a difference too, hence the second call.
    holder.setDiffData(null);
    expect(holder.value).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // After the name, the columns are: loaded beforehand, the `resetLoadData` option, whether
  // listeners are told, and whether `isLoadData` survives. In the second row a loaded holder gets
  // an error without a reset: `isLoadError` turns true, `isLoadData` stays true and the listener
  // is called 0 times, so content on screen is not replaced.
  it.each([
    ['never loaded', false, false, true, false],
    ['loaded: the content stays, nobody is told', true, false, false, true],
    ['loaded, reset: back to the reload button', true, true, true, false],
  ])('loadDataError when %s', (_name, loaded, resetLoadData, notifies, stillLoaded) => {
    const holder = new BaseDataController<string>();
    // Done before the listener is attached, so the notification of `setData` is not counted as one
    // from `loadDataError`.
    if (loaded) holder.setData('门店');
    const listener = vi.fn();
    holder.addListener(listener);
    holder.loadDataError({ resetLoadData });
    expect(holder.isLoadError).toBe(true);
    expect(holder.isLoadData).toBe(stillLoaded);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('reloadData clears both flags and notifies, keeping the value', () => {
    const holder = new BaseDataController<string>('旧值');
    holder.setData('门店');
    // An error on a loaded holder leaves `isLoadData` true, so both flags are set here and
    // `reloadData` has two to clear.
    holder.loadDataError();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.reloadData();
    expect(holder).toMatchObject({ isLoadData: false, isLoadError: false, value: '门店' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('BaseDataController views', () => {
  it('loadingWidgetBuilder: a holder with an initial value shows the loading view until setData, then the content or the empty view', () => {
    // A value given to the constructor does not count as loaded. The loading view therefore wins
    // over the content although a shop is present.
    const holder = new BaseDataController<Shop>(new Shop('预置'));
    render(holder.loadingWidgetBuilder((_h, shop) => <b>{shop.name}</b>, () => undefined, { loadingTitle: '加载中' }));
    expect(screen.getByTestId('loading-widget').textContent).toBe('加载中');
    expect(screen.queryByText('预置')).toBeNull();

    act(() => holder.setData(new Shop('静安店')));
    expect(screen.getByText('静安店')).toBeTruthy();

    // Storing null still marks the holder as loaded, which is what separates the empty view from
    // the loading view: loaded without a value, against not loaded yet.
    act(() => holder.setData(null));
    expect(screen.getByText('暂无数据，点击重试')).toBeTruthy();
  });

  it('the reload button "点击重新加载" runs reloadData before the caller reloads, so the loading view shows during the request', () => {
    const holder = new BaseDataController<Shop>();
    const seenWhileReloading: string[] = [];
    const onReload = vi.fn(() => {
      // Records the flags from inside the callback. "false/false" proves that `reloadData` had
      // already run; with the calls the other way round the error flag would still read true.
      seenWhileReloading.push(`${holder.isLoadData}/${holder.isLoadError}`);
    });
    render(holder.loadingWidgetBuilder((_h, shop) => <b>{shop.name}</b>, onReload));
    act(() => holder.loadDataError());
    fireEvent.click(screen.getByText('点击重新加载'));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(seenWhileReloading).toEqual(['false/false']);
    // The callback stores no result, so the holder stays as it is during a running request and the
    // loading view remains.
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
  });

  it('tapping the empty view reloads too (reloadData first)', () => {
    const holder = new BaseDataController<Shop>();
    const order: string[] = [];
    holder.addListener(() => order.push('notified'));
    render(holder.loadingWidgetBuilder((_h, shop) => <b>{shop.name}</b>, () => order.push('reload'), { emptyTitle: '暂无门店' }));
    act(() => holder.setData(null));
    // `setData(null)` has already pushed a "notified" of its own. Emptying the array in place
    // leaves only what the tap causes, and the listener keeps pushing to the same array.
    order.length = 0;
    fireEvent.click(screen.getByText('暂无门店'));
    expect(order).toEqual(['notified', 'reload']);
  });

  it('nullDataShowEmptyWidgetBuilder collapses to a 0 × 0 box when the value becomes absent again', () => {
    const holder = new BaseDataController<Shop>();
    const { container } = render(holder.nullDataShowEmptyWidgetBuilder((_h, shop) => <b>{shop.name}</b>));
    act(() => holder.setData(new Shop('长宁店')));
    expect(container.textContent).toBe('长宁店');
    act(() => holder.setData(undefined));
    // Empty text alone would also fit a view that rendered nothing, so the box and its zero size
    // are checked as well.
    const box = container.firstElementChild as HTMLElement;
    expect(container.textContent).toBe('');
    expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
  });

  it('refreshButtonBuilder shows the time of the rebuild only once a value is present; the button is made once', () => {
    vi.useFakeTimers();
    // The parts are local time, as is the text shown, so the expected clock time does not depend
    // on the machine's time zone.
    vi.setSystemTime(new Date(2024, 5, 1, 9, 5, 7));
    const holder = new BaseDataController<Shop>();
    const onPressed = vi.fn();
    const { container } = render(holder.refreshButtonBuilder(onPressed));
    expect(screen.queryByTestId('refresh-time-text')).toBeNull();
    expect(container.textContent).toBe('');

    act(() => holder.setData(new Shop('浦东店')));
    // The button is a child of the time text, so its label "刷新" follows the time directly in the
    // text content.
    expect(screen.getByTestId('refresh-time-text').textContent).toBe('更新时间 09:05:07刷新');
    const button = screen.getByText('刷新');

    // Only the clock moves; the value stays the same. The new time appears because the text is
    // made again on the rebuild that `refreshData` triggers.
    vi.setSystemTime(new Date(2024, 5, 1, 14, 30, 0));
    act(() => holder.refreshData());
    expect(screen.getByTestId('refresh-time-text').textContent).toContain('更新时间 14:30:00');
    // Compares DOM nodes, not labels: the button must survive the rebuild rather than be mounted
    // anew.
    expect(screen.getByText('刷新')).toBe(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('refreshButtonBuilder with the short style reads "HH:mm 更新"', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 2, 8, 3, 59));
    const holder = new BaseDataController<string>('值');
    render(holder.refreshButtonBuilder(null, { useShortStyle: true }));
    // The seconds are cut off, not rounded: 08:03:59 reads 08:03.
    expect(screen.getByTestId('refresh-time-text').textContent).toBe('08:03 更新刷新');
    // `refreshButtonBuilder` hands its margin only to the long style, so these 5px come from the
    // short text's own default.
    expect(screen.getByTestId('refresh-time-text').style.margin).toBe('0px 0px 0px 5px');
  });

  it('cacheWidgetBuilder hands the same child to every rebuild', () => {
    const holder = new BaseDataController<number>(1);
    const child = <i>子视图</i>;
    const seen: ReactNode[] = [];
    render(
      holder.cacheWidgetBuilder((_h, value, c) => {
        seen.push(c);
        return <span>{value}</span>;
      }, child),
    );
    act(() => holder.setData(2));
    // Exactly two builds, the first render and the one for `setData(2)`, and both must receive the
    // identical element, not a copy.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(child);
    expect(seen[1]).toBe(child);
  });
});

describe('NullableValueListenableBuilder', () => {
  it('handed another controller, it shows the new value and ignores the old controller', () => {
    const oldHolder = new BaseDataController<string>('旧门店');
    const newHolder = new BaseDataController<string>('新门店');
    let swap: () => void = () => undefined;
    let builds = 0;
    function Host(): ReactNode {
      const [holder, setHolder] = useState(oldHolder);
      // Lets the test change the host's state from outside; each render of `Host` assigns it, so
      // it works only after mounting.
      swap = () => setHolder(newHolder);
      return (
        <NullableValueListenableBuilder
          controller={holder}
          builder={(value) => {
            builds += 1;
            return <span data-testid="shown">{value}</span>;
          }}
        />
      );
    }
    render(<Host />);
    expect(screen.getByTestId('shown').textContent).toBe('旧门店');
    act(() => swap());
    expect(screen.getByTestId('shown').textContent).toBe('新门店');
    // The view must drop its listener on the old holder, not merely ignore it, or a long-lived
    // holder would keep collecting listeners.
    expect(oldHolder.hasListeners).toBe(false);
    const before = builds;
    act(() => oldHolder.setData('旧门店改'));
    expect(builds).toBe(before);
    act(() => newHolder.setData('新门店改'));
    expect(screen.getByTestId('shown').textContent).toBe('新门店改');
  });

  it('stops listening when it leaves the page', () => {
    const holder = new BaseDataController<string>('值');
    const view = render(<NullableValueListenableBuilder controller={holder} builder={(v) => v} />);
    expect(holder.hasListeners).toBe(true);
    view.unmount();
    expect(holder.hasListeners).toBe(false);
  });
});

describe('BaseProvider above a page', () => {
  // Lookup goes by class, so a subclass of its own gives these providers a key distinct from other
  // `BaseProvider` subclasses.
  class ShopProvider extends BaseProvider<Shop> {}

  it('builders find the registered provider and rebuild when it notifies', () => {
    const provider = new ShopProvider();
    render(<BaseScaffold providers={[provider.asPageProvider()]}>{provider.widgetBuilder((_p, shop) => <b>{shop?.name ?? '未选'}</b>)}</BaseScaffold>);
    expect(screen.getByText('未选')).toBeTruthy();
    act(() => provider.setData(new Shop('闵行店')));
    expect(screen.getByText('闵行店')).toBeTruthy();
  });

  it('a builder made on an unregistered instance reads the value of the provider registered under its class', () => {
    const registered = new ShopProvider({ initData: new Shop('登记的') });
    const other = new ShopProvider({ initData: new Shop('另一个') });
    // The builder is called on `other`, but `p` is the registered instance and the shop is that
    // one's: "登记的:true", never "另一个".
    render(<BaseScaffold providers={[registered.asPageProvider()]}>{other.widgetBuilder((p, shop) => <b>{`${shop?.name}:${p === registered}`}</b>)}</BaseScaffold>);
    expect(screen.getByText('登记的:true')).toBeTruthy();
  });

  // Class alone cannot tell `left` from `right`, so an instance that is itself registered has to
  // be preferred over another of its class. `alone` is rendered outside the scaffold, where the
  // lookup finds nothing and falls back to the instance.
  it('two registered providers of one class each keep their own view; without any registration the instance itself serves', () => {
    const left = new ShopProvider({ initData: new Shop('左') });
    const right = new ShopProvider({ initData: new Shop('右') });
    const alone = new ShopProvider({ initData: new Shop('独立') });
    render(
      <BaseScaffold providers={[left.asPageProvider(), right.asPageProvider()]}>
        {left.widgetBuilder((_p, s) => <b>{s?.name}</b>)}
        {right.widgetBuilder((_p, s) => <b>{s?.name}</b>)}
      </BaseScaffold>,
    );
    render(alone.widgetBuilder((_p, s) => <b>{s?.name}</b>));
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getByText('右')).toBeTruthy();
    expect(screen.getByText('独立')).toBeTruthy();
  });

  it('nullDataShowEmptyWidgetBuilder shows the given empty view while the value is absent', () => {
    const provider = new ShopProvider();
    render(provider.nullDataShowEmptyWidgetBuilder((_p, s) => <b>{s.name}</b>, { emptyWidget: <i>请选择门店</i> }));
    expect(screen.getByText('请选择门店')).toBeTruthy();
    act(() => provider.setData(new Shop('宝山店')));
    expect(screen.getByText('宝山店')).toBeTruthy();
  });

  it('loadingWidgetBuilder uses the page-wide loading title, empty text and size', () => {
    const provider = new ShopProvider();
    render(provider.loadingWidgetBuilder((_p, s) => <b>{s.name}</b>, () => undefined));
    expect(screen.getByTestId('loading-widget').textContent).toBe('加载中');
    act(() => provider.setData(null));
    const emptyView = screen.getByTestId('empty-view');
    expect(emptyView.textContent).toBe('暂无数据，点击重试');
    // The provider's views pass a fixed margin of 100 below and 0 above; callers have no options
    // to change it, unlike those of `BaseDataController`.
    expect([emptyView.style.paddingBottom, emptyView.style.paddingTop]).toEqual(['100px', '0px']);
    expect(screen.getByText('暂无数据，点击重试').style.fontSize).toContain('14px');
  });

  it('ProviderWidgetBuilder finds a provider by its base class', () => {
    const provider = new ShopProvider({ initData: new Shop('嘉定店') });
    // The provider is registered as a `ShopProvider` and asked for as a `BaseProvider`, so the
    // lookup has to accept a subclass.
    render(
      <BaseScaffold providers={[provider.asPageProvider()]}>
        <ProviderWidgetBuilder<BaseProvider<Shop>> type={BaseProvider} builder={(p) => <b>{p.value?.name}</b>} />
      </BaseScaffold>,
    );
    expect(screen.getByText('嘉定店')).toBeTruthy();
  });

  it('MyChangeNotifierProvider counts its changes and notifies each', () => {
    const provider = new MyChangeNotifierProvider<string>();
    render(provider.widgetBuilder((p) => <b data-testid="count">{(p as MyChangeNotifierProvider<string>).count}</b>));
    // Both updates fall into one `act`, so the view is read after the second: 0 + 1 + 1 gives "2".
    act(() => {
      provider.updateValue();
      provider.updateValue();
    });
    expect(screen.getByTestId('count').textContent).toBe('2');
  });
});

describe('ValueNotifierExtension', () => {
  it('falseShowEmptyWidgetBuilder shows the view only while the flag is true', () => {
    const flag = new ValueNotifier(false);
    const { container } = render(ValueNotifierExtension.falseShowEmptyWidgetBuilder(flag, () => <b>筛选中</b>));
    expect(container.textContent).toBe('');
    act(() => {
      flag.value = true;
    });
    expect(container.textContent).toBe('筛选中');
  });

  it('widgetBuilder rebuilds on a change and not on storing the same value', () => {
    const notifier = new ValueNotifier('全部');
    let builds = 0;
    render(
      ValueNotifierExtension.widgetBuilder(notifier, (_n, value) => {
        builds += 1;
        return <b>{value}</b>;
      }),
    );
    act(() => {
      notifier.value = '全部';
    });
    // Still the first render only: assigning an equal string notifies nobody.
    expect(builds).toBe(1);
    act(() => {
      notifier.value = '已完成';
    });
    expect(screen.getByText('已完成')).toBeTruthy();
  });
});
