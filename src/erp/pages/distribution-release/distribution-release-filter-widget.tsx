/*
 * Draws the filter drawer of the approvals and turns what the user enters into a condition. The
 * rows are built once from the given condition, then changed in place by typing, the date picker,
 * the quick ranges and the selection page, each followed by a forced render. Nothing reaches the
 * parent until a button is tapped: confirming hands over the condition computed from the rows, and
 * resetting empties the rows and tells the parent without passing one.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { MyDateUtil } from '../../../base/date';
import { DialogUtil } from '../../../base/dialog';
import { useBuildContext, type BuildContext } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { openSimpleSelectPage } from '../../../common/pages/simple-select/routes';
import { SimpleSelectEntity, SimpleSelectTab } from '../../../common/pages/simple-select/simple-select-entities';
import { JsonUtils } from '../../../base/json';
import { conditionOfRows, filterRowsOf, quickRange, type FilterCondition, type FilterEntity } from './distribution-release-rules';

const BRAND = '#1569FE';

/**
 * Taking the focus off the active element closes the on-screen keyboard. The optional calls cover
 * a page with no active element and one whose element has no blur method.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Turns reply rows into selectable entries labelled like "[1001]name". The code is read from the
 * key the caller names, because stores carry it in "code" and guides in "no".
 */
function entriesOf(list: unknown[], codeKey: 'code' | 'no'): SimpleSelectEntity[] {
  return list.flatMap((m) => {
    const map = JsonUtils.getMap(m);
    // An empty array makes flatMap drop a row that is no map, so one bad row does not cost the
    // whole list.
    if (!map) return [];
    const id = JsonUtils.getString(map.id);
    const code = JsonUtils.getString(map[codeKey]);
    const name = JsonUtils.getString(map.name);
    return [new SimpleSelectEntity(id, `[${code}]${name}`, code, map)];
  });
}

/** Stores or guides on the common selection page; the ids chosen, or none. */
async function chooseOnPage(context: BuildContext, row: FilterEntity): Promise<string[] | null> {
  // Whatever is not "shop" is treated as a guide, so this must be called only for rows that have a
  // chooser. The choice also decides the request: guides are paged and searched through
  // "queryCondition", stores are neither.
  const shop = row.opts.chooser === 'shop';
  const tab = new SimpleSelectTab<unknown>({
    title: shop ? '门店' : '导购',
    hintText: shop ? '请输入门店名称/门店编号' : '请输入导购姓名或工号',
    requestUrl: shop ? 'getBaseInfo?dataType=sys_shop' : 'user/page',
    isPost: true,
    isErp: true,
    isPaging: !shop,
    searchKey: shop ? null : 'queryCondition',
    extraParseKey: shop ? null : 'records',
    convert: (list) => entriesOf(list, shop ? 'code' : 'no'),
  });
  // The stored ids go back in as the preselection, "1,2" becoming two entries. The check on
  // row.ids matters because null cannot be split and an empty string would split into one empty
  // id.
  const result = await openSimpleSelectPage(context, {
    enableAll: false,
    multiple: true,
    selectTabs: [tab as unknown as SimpleSelectTab],
    title: shop ? '门店' : '导购',
    selectedList: row.ids ? row.ids.split(',') : [],
  });
  // The selection is copied into an array, as row.chose needs its length and join.
  return result ? [...result.selectedList] : null;
}

function DateBox({ text, hint, onTap, testId }: { text: string; hint: string; onTap: () => void; testId: string }): ReactElement {
  return (
    <span role="button" data-testid={testId} onClick={onTap} style={{ flex: 1, height: 34, borderRadius: 4, background: '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, color: text === '' ? '#CCCCCC' : '#333333' }}>
      {text === '' ? hint : text}
    </span>
  );
}

export interface DistributionReleaseFilterWidgetProps {
  isRelease: boolean;
  condition: FilterCondition | null;
  onConfirm: (condition: FilterCondition) => void;
  onReset: () => void;
}

/** The approvals' filter drawer: built afresh from the condition each time it opens. */
export function DistributionReleaseFilterWidget(props: DistributionReleaseFilterWidgetProps): ReactElement {
  const context = useBuildContext();
  // The initializer runs on the first render only, so a later change of the condition or the mode
  // does not reach the rows of a drawer that stays mounted.
  const [rows] = useState(() => filterRowsOf(props.isRelease, props.condition));
  // The rows are plain objects changed in place, which React does not notice. Each change must be
  // followed by this call or the drawer keeps showing the old values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const jumpToChooser = async (row: FilterEntity) => {
    blur();
    const ids = await chooseOnPage(context, row);
    // Both null and an empty list clear the row's text and ids; otherwise the text becomes the
    // number chosen.
    row.chose(ids);
    rebuild();
  };

  // Each end of the range limits the other: with an end of 2026-12-27 the start picker gets that
  // day as its maximum, and the end picker gets the start as its minimum.
  const onChooseDate = (row: FilterEntity, first: boolean) => {
    blur();
    const start = MyDateUtil.str2Date(row.text);
    const end = MyDateUtil.str2Date(row.text2);
    DialogUtil.showDatePickerDialog(context, {
      initialDateTime: first ? start : end,
      minDateTime: first ? null : start,
      maxDateTime: first ? end : null,
      onConfirm: (date) => {
        // Dates are kept as text in this one format, since the quick ranges below are recognised
        // by comparing strings.
        const text = MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' });
        if (first) row.text = text;
        else row.text2 = text;
        rebuild();
      },
    });
  };

  const dateRange = (row: FilterEntity) => (
    <div key={row.valueKey} data-testid="filter-date-range" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTheme.titleBoldStyle14}>{row.title}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <DateBox testId="filter-start-date" text={row.text} hint={row.hint} onTap={() => onChooseDate(row, true)} />
        <span style={{ color: '#999999' }}>-</span>
        <DateBox testId="filter-end-date" text={row.text2} hint={row.opts.hint2 ?? ''} onTap={() => onChooseDate(row, false)} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {[1, 3, 6].map((n) => {
          // On 2026-12-27 the one-month range is 2026-11-27 to 2026-12-27. It is worked out again
          // on each render, so the mark follows the current day.
          const range = quickRange(n, new Date());
          // A button is marked whenever both dates match its range, even if they were picked by
          // hand. A marked button takes no tap, so tapping again does not clear the range.
          const marked = row.text === range.start && row.text2 === range.end;
          return (
            <span
              key={n}
              role="button"
              aria-pressed={marked}
              data-testid="filter-quick-range"
              onClick={
                marked
                  ? undefined
                  : () => {
                      row.text = range.start;
                      row.text2 = range.end;
                      rebuild();
                    }
              }
              style={{ flex: 1, height: 30, borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, border: `1px solid ${marked ? BRAND : '#F5F5F5'}`, background: marked ? '#ffffff' : '#F5F5F5', color: marked ? BRAND : '#666666' }}
            >
              近{n}个月
            </span>
          );
        })}
      </div>
    </div>
  );

  // A chooser row uses the same input but read-only: its text is a summary of the chosen ids, and
  // typing over it would leave the two disagreeing.
  const input = (row: FilterEntity) => (
    <div key={row.valueKey} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppTheme.titleBoldStyle14}>{row.title}</span>
      <input
        data-testid={`filter-${row.valueKey}`}
        value={row.text}
        placeholder={row.hint}
        readOnly={row.opts.chooser != null}
        onClick={row.opts.chooser ? () => void jumpToChooser(row) : undefined}
        onChange={(ev) => {
          // The text is stored untrimmed, so spaces can be typed inside a name; conditionOfRows
          // trims it on confirming.
          row.text = ev.target.value;
          rebuild();
        }}
        style={{ height: 34, border: 'none', borderRadius: 4, background: '#F5F5F5', padding: '0 10px', fontSize: 13, outline: 'none' }}
      />
    </div>
  );

  return (
    <div data-testid="distribution-release-filter" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }} onClick={(ev) => !(ev.target as Element).closest('input, textarea') && blur()}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>{rows.map((row) => (row.opts.dateRange ? dateRange(row) : input(row)))}</div>
      <div style={{ display: 'flex', height: 48 }}>
        <button
          type="button"
          data-testid="filter-reset"
          onClick={() => {
            // All three fields must be cleared. conditionOfRows prefers ids to text, so ids left
            // behind would still filter although the row looks empty.
            for (const row of rows) {
              row.text = '';
              row.text2 = '';
              row.ids = null;
            }
            rebuild();
            props.onReset();
          }}
          style={{ flex: 1, border: 'none', background: '#F5F5F5', fontSize: 15, color: '#333333' }}
        >
          重置
        </button>
        <button type="button" data-testid="filter-confirm" onClick={() => props.onConfirm(conditionOfRows(rows))} style={{ flex: 1, border: 'none', background: BRAND, fontSize: 15, color: '#ffffff' }}>
          确定
        </button>
      </div>
    </div>
  );
}
