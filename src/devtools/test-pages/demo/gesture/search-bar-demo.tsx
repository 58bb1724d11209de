import { CloseOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter, RouteTransition } from '../../../../base/router';
import { toCssColor } from '../../../../base/theme';
import { CommonAppBar } from '../../../../base/widgets';
import { RED_ACCENT } from './draggable-test-page';

/** The cities the suggestions are taken from, in this order. */
export const SEARCH_CITIES = ['ChengDu', 'ShangHai', 'BeiJing', 'TianJing', 'NanJing', 'ShenZheng'] as const;
/** The suggestions of an empty query. */
export const DEFAULT_SUGGESTIONS = ['suggest1', 'suggest2'] as const;

/** The suggestions for a query: the defaults when it is empty, else the cities beginning with it (case matters). */
export function searchSuggestions(query: string): string[] {
  if (query === '') return [...DEFAULT_SUGGESTIONS];
  return SEARCH_CITIES.filter((city) => city.startsWith(query));
}

/** A suggestion's text split for drawing: the query's length in bold, the rest in grey. */
export function splitSuggestion(suggestion: string, query: string): [bold: string, rest: string] {
  return [suggestion.substring(0, query.length), suggestion.substring(query.length)];
}

/** What the full-screen search page asks of its content provider. */
export interface SearchPageHost {
  query: string;
  setQuery(query: string): void;
  showResults(): void;
  close(result: string): void;
  /** 0 → 1 over the page's opening transition. */
  transition: number;
}

/** The content of the demo's search page over the city list. */
export class SearchBarDelegate {
  /** After the query field: one clear icon. */
  buildActions(host: SearchPageHost): ReactNode[] {
    return [
      <button key="clear" type="button" className="app-plain-button" data-testid="search-clear" aria-label="清除" onClick={() => host.setQuery('')} style={{ color: '#fff', fontSize: 22, padding: '0 12px' }}>
        <CloseOutline />
      </button>,
    ];
  }

  /** Before the query field: the back icon, turning in with the page. */
  buildLeading(host: SearchPageHost): ReactNode {
    return (
      <button type="button" className="app-plain-button" data-testid="search-back" aria-label="返回" onClick={() => host.close('')} style={{ color: '#fff', fontSize: 22, padding: '0 12px' }}>
        <span style={{ display: 'inline-flex', transform: `rotate(${(1 - host.transition) * 180}deg)`, transition: 'transform 300ms ease-out' }}>
          <LeftOutline />
        </span>
      </button>
    );
  }

  buildSuggestions(host: SearchPageHost): ReactNode {
    const query = host.query;
    return (
      <div data-testid="search-suggestions">
        {searchSuggestions(query).map((suggestion) => {
          const [bold, rest] = splitSuggestion(suggestion, query);
          return (
            <div
              key={suggestion}
              role="button"
              data-testid="search-suggestion"
              onClick={() => {
                host.setQuery(suggestion);
                host.showResults();
              }}
              style={{ padding: '12px 16px', fontSize: 16 }}
            >
              <span style={{ color: '#000', fontWeight: 700 }}>{bold}</span>
              <span style={{ color: '#9e9e9e' }}>{rest}</span>
            </div>
          );
        })}
      </div>
    );
  }

  buildResults(host: SearchPageHost): ReactNode {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="search-result" style={{ width: 100, height: 100, background: toCssColor(RED_ACCENT), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', wordBreak: 'break-all' }}>
          {host.query}
        </div>
      </div>
    );
  }
}

function SearchField(props: { value: string; onChange: (v: string) => void; onSubmit: () => void }): ReactNode {
  // Typed text reaches the page at the end of a composition too, so Chinese input is never cut.
  return (
    <input
      data-testid="search-field"
      autoFocus
      type="search"
      enterKeyHint="search"
      placeholder="Search"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) props.onSubmit();
      }}
      style={{ flex: 1, minWidth: 0, height: 36, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: 18 }}
    />
  );
}

function Opening(props: { children: (t: number) => ReactNode }): ReactNode {
  const [t, setT] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => setT(1));
    return () => cancelAnimationFrame(id);
  }, []);
  return props.children(t);
}

/** The full-screen search page: a query field in its bar, suggestions while typing, results after a search. */
export class SearchPage extends BasePage<SearchPageState> {
  static readonly tag = 'SearchPage';

  constructor(readonly delegate: SearchBarDelegate) {
    super();
  }

  getState(): SearchPageState {
    return new SearchPageState();
  }
}

export class SearchPageState extends BasePageState<SearchPage> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  query = '';
  showingResults = false;
  private closed = false;

  private host(transition: number): SearchPageHost {
    return {
      query: this.query,
      transition,
      setQuery: (query) =>
        this.setState(() => {
          this.query = query;
          this.showingResults = false;
        }),
      showResults: () => this.setState(() => (this.showingResults = true)),
      close: (result) => {
        if (this.closed) return;
        this.closed = true;
        MyRouter.goBack(this.context, { result });
      },
    };
  }

  override build(): ReactNode {
    const delegate = this.widget.delegate;
    return (
      <Opening>
        {(t) => {
          const host = this.host(t);
          return (
            <BaseScaffold
              testId="search-page"
              backgroundColor={0xffffffff}
              appBar={
                <div style={{ height: 56, display: 'flex', alignItems: 'center', background: toCssColor(0xff1569fe), flexShrink: 0 }}>
                  {delegate.buildLeading(host)}
                  <SearchField value={this.query} onChange={(v) => host.setQuery(v)} onSubmit={() => host.showResults()} />
                  {delegate.buildActions(host)}
                </div>
              }
            >
              {this.showingResults ? delegate.buildResults(host) : delegate.buildSuggestions(host)}
            </BaseScaffold>
          );
        }}
      </Opening>
    );
  }
}

/** The search bar demo ("SearchBarDemo"): the search icon opens the full-screen search page. */
export class SearchBarDemo extends BasePage<SearchBarDemoState> {
  static readonly tag = 'SearchBarDemo';

  getState(): SearchBarDemoState {
    return new SearchBarDemoState();
  }
}

export class SearchBarDemoState extends BasePageState<SearchBarDemo> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  /** Opens the search page and waits for it; its result is not used. */
  async openSearch(): Promise<void> {
    if (!MyRouter.isOnTop(this.context)) return;
    await MyRouter.push(this.context, { page: new SearchPage(new SearchBarDelegate()), transition: RouteTransition.material });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="search-bar-demo"
        appBar={
          <CommonAppBar
            title="SearchBarDemo"
            backText={null}
            actions={[
              <button key="search" type="button" className="app-plain-button" data-testid="search-bar-open" aria-label="搜索" onClick={() => void this.openSearch()} style={{ color: '#fff', fontSize: 22, padding: '0 12px' }}>
                <SearchOutline />
              </button>,
            ]}
          />
        }
      />
    );
  }
}
