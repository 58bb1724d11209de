import { useReducer, useEffect, type ReactElement, type ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { MyTextField } from '../../../base/fields';
import { DigitsOnlyTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../base/input';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { toCssColor, MyColors } from '../../../base/theme';
import { openScanPage, ScanType } from '../../../bridges/scan';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { choiceControl, HelpToolTip } from '../../../base/widgets';
import { MyExpansion } from '../../../controls/expansion';
import { ListTileWidget } from '../../../controls/list-tile';
import { MySwitch } from '../../../controls/selection';
import type { BaseDataSearchRoute } from '../../pages/base/base-data-search-route';
import {
  chooseFilterDate,
  clearFilterDate,
  setSelectedChip,
  tapFilterChip,
  type FilterChip,
  type FilterItemEntity,
} from './filter-item-entity';

const BRAND = MyColors.mainColor;
/**
 * Range fields take digits only, at most 11, unless the condition gives its
 * own rules: an amount range is shown with its two decimals ("12.50"), and
 * digits only would strip the point at the first edit and turn it into 1250.
 */
const DIGITS_ONLY_RANGE = [new DigitsOnlyTextInputFormatter(), new LengthLimitingTextInputFormatter(11)];

/** An office, supplier, wholesale customer or brand: what a chooser's search page may answer. */
export interface CodeNameRecord {
  id: string;
  code: string;
  name: string;
}

const text = (v: unknown): v is string => typeof v === 'string';

/**
 * The id, code and name of a record a search page answered: an office,
 * customer or brand names them plainly, a supplier as "supplierId",
 * "supplierCode" and "supplierName". Anything else gives none.
 */
export function codeNameRecordOf(value: unknown): CodeNameRecord | null {
  if (value == null || typeof value !== 'object') return null;
  const r = value as Record<string, unknown>;
  if (text(r.id) && text(r.name) && (r.code == null || text(r.code))) return { id: r.id, code: r.code ?? '', name: r.name };
  if (text(r.supplierId) && text(r.supplierName) && (r.supplierCode == null || text(r.supplierCode))) return { id: r.supplierId, code: r.supplierCode ?? '', name: r.supplierName };
  return null;
}

/** Choosers whose search page is opening or open: a second tap meanwhile opens no second page. */
const openingChoosers = new WeakSet<FilterChip>();

/**
 * Opens a chooser's search page with the id chosen so far; yields the record
 * picked there, or none when the page was left without one, answered
 * something else, or the chooser's page is already opening or open.
 */
export async function pickForChooser(context: BuildContext, chooser: FilterChip, route: BaseDataSearchRoute): Promise<CodeNameRecord | null> {
  if (openingChoosers.has(chooser)) return null;
  openingChoosers.add(chooser);
  try {
    // The route makes the page with the id chosen so far; pushed here, so that drawers reach the picker without the list pages' code.
    const selectedId = chooser.tmpValue || null;
    return codeNameRecordOf(await MyRouter.push(context, { loadPage: () => route({ selectedId }) }));
  } finally {
    openingChoosers.delete(chooser);
  }
}

export interface FilterConditionViewProps {
  item: FilterItemEntity;
  context: BuildContext;
  /** A chip of a single-choice condition was tapped: its object and its new flag. */
  onUpdateFilterValue?: ((item: FilterItemEntity, object: unknown, selected: boolean) => void) | null;
}

function Marker(): ReactElement {
  return <span style={{ width: 6, height: 6, borderRadius: 3, background: toCssColor(BRAND), flexShrink: 0 }} />;
}

/**
 * One condition of a filter drawer: a switch row, or a folding section
 * with its inputs, range fields, chips or choosers. It edits only the
 * condition's temporary values; the drawer commits them on confirm.
 */
export function FilterConditionView({ item, context, onUpdateFilterValue }: FilterConditionViewProps): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!(item.canInput || item.canInputRange || item.canChooseDate)) return undefined;
    const onMin = () => (item.tmpMinValue = item.minController.text.trim());
    const onMax = () => (item.tmpMaxValue = item.maxController.text.trim());
    item.minController.addListener(onMin);
    item.maxController.addListener(onMax);
    return () => {
      item.minController.removeListener(onMin);
      item.maxController.removeListener(onMax);
    };
  }, [item]);

  if (item.canSwitch) {
    const value = item.tmpSwitchValue ?? item.defaultSwitchValue;
    return (
      <div data-testid="filter-condition" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px', background: '#ffffff' }}>
        <Marker />
        <span style={{ flex: 1, fontWeight: 600, fontSize: 15 }}>{item.title ?? ''}</span>
        <MySwitch
          value={value}
          semanticLabel={item.title}
          onChanged={(v) => {
            item.tmpSwitchValue = v;
            redraw();
          }}
        />
      </div>
    );
  }

  const title = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 600, fontSize: 15 }}>
      <Marker />
      <span data-testid="filter-title">{item.title == null ? '' : `${item.title}${item.multiChoose ? '（可多选）' : ''}`}</span>
      {item.desc ? <HelpToolTip text={item.desc} about={item.title} /> : null}
    </span>
  );

  const chooseDate = (field: 0 | 1) => {
    CommonUtil.hideKeyboard();
    DialogUtil.showDatePickerDialog(context, {
      minDateTime: item.limitMinDate,
      maxDateTime: new Date(),
      initialDateTime: field === 1 ? item.tmpMaxDate : item.tmpMinDate,
      onConfirm: (date) => {
        const refusal = chooseFilterDate(item, field, date);
        if (refusal) ToastUtil.show(refusal);
        redraw();
      },
      cancelWidget: (
        <span style={{ display: 'inline-flex', gap: 16 }}>
          <span>取消</span>
          <span
            role="button"
            data-testid="date-clear"
            onClick={() => {
              clearFilterDate(item, field);
              redraw();
            }}
          >
            清空
          </span>
        </span>
      ),
    });
  };

  const checkRange = () => {
    setTimeout(() => {
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && active.closest(`[data-range="${rangeId}"]`);
      if (inside) return;
      const min = item.tmpMinValue;
      const max = item.tmpMaxValue;
      if (min && max && Number(min) > Number(max)) ToastUtil.showWarning(`${item.title ?? ''}${item.minHintText ?? ''}不能大于${item.maxHintText ?? ''}`);
    }, 0);
  };
  const rangeId = `r${(item.title ?? '').length}-${item.minValueKey ?? ''}`;

  const rangeField = (field: 0 | 1) => {
    const controller = field === 0 ? item.minController : item.maxController;
    const hint = (field === 0 ? item.minHintText : item.maxHintText) ?? '';
    if (item.canChooseDate) {
      return (
        <div role="button" data-testid={field === 0 ? 'filter-min-date' : 'filter-max-date'} onClick={() => chooseDate(field)} style={{ flex: 1, height: 32, lineHeight: '32px', textAlign: 'center', background: '#f5f5f5', borderRadius: 4, fontSize: 14, color: controller.text ? '#333333' : '#999999' }}>
          {controller.text || hint}
        </div>
      );
    }
    return (
      <div style={{ flex: 1 }} onBlur={checkRange} onInput={() => {
          setSelectedChip(item, null);
          redraw();
        }}
      >
        <MyTextField
          controller={controller}
          hint={hint}
          textAlign="center"
          keyboardType={item.inputType ?? 'number'}
          maxLength={11}
          inputFormatters={item.inputFormatters ?? DIGITS_ONLY_RANGE}
          data-testid={field === 0 ? 'filter-min' : 'filter-max'}
        />
      </div>
    );
  };

  const scanInto = async (second: boolean) => {
    const code = await openScanPage(context, { scanType: ScanType.common, title: item.title });
    if (!code || !context.mounted) return;
    const controller = second ? item.maxController : item.minController;
    const setText = (text: string) => (controller.text = text);
    if (item.scanInputParseCallback) item.scanInputParseCallback(code, setText);
    else setText(code);
  };

  const inputRow = (second: boolean) => {
    const label = second ? item.inputTitle2 : item.inputTitle;
    const hint = (second ? item.inputHint2 : item.inputHint) || ` 请输入${label ?? ''}`;
    return (
      // The field's box is a finger high and takes the row's padding: a tap beside its line still types into it.
      <div key={second ? 'input2' : 'input'} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
        {label ? <span style={{ fontSize: 14 }}>{label}</span> : null}
        <div style={{ flex: 1 }}>
          <MyTextField
            height={32}
            controller={second ? item.maxController : item.minController}
            hint={hint}
            inputFormatters={second ? item.inputFormatters2 : item.inputFormatters}
            keyboardType={(second ? item.inputType2 : item.inputType) ?? undefined}
            maxLength={256}
            showDelete
            rightIcon={
              item.enableScanInput ? (
                <span role="button" data-testid="filter-scan" onClick={() => void scanInto(second)} style={{ fontSize: 13, padding: '0 6px' }}>
                  扫码
                </span>
              ) : undefined
            }
            rightIconOffset={item.enableScanInput ? 40 : undefined}
            data-testid={second ? 'filter-input2' : 'filter-input'}
          />
        </div>
      </div>
    );
  };

  const body: ReactNode[] = [];
  if (item.canInput) body.push(inputRow(false));
  else if (item.canInputRange || item.canChooseDate) {
    body.push(
      <div key="range" data-range={rangeId} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px' }}>
        {rangeField(0)}
        <span style={{ width: 10, height: 1, background: '#999999' }} />
        {rangeField(1)}
      </div>,
    );
  }
  if (item.canInput2) body.push(inputRow(true));
  const chips = item.dataList ?? [];
  if (chips.length > 0) {
    if (item.canChooseOffice) {
      for (const chooser of chips) body.push(<ChooserRow key={String(chooser.id)} chooser={chooser} context={context} redraw={redraw} />);
    } else {
      body.push(
        <div key="chips" data-testid="filter-chips" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10, padding: '6px 12px' }}>
          {chips.map((chip, i) => (
            <LabelItem
              key={`${String(chip.id)}:${i}`}
              chip={chip}
              multiple={item.multiChoose === true}
              onTap={() => {
                CommonUtil.hideKeyboard();
                tapFilterChip(item, chip, onUpdateFilterValue);
                redraw();
              }}
            />
          ))}
        </div>,
      );
    }
  }
  return (
    <div data-testid="filter-condition" style={{ background: '#ffffff' }}>
      <MyExpansion
        title={title}
        enable={item.canExpansion}
        initiallyExpanded={item.initiallyExpanded}
        visibleText={false}
        onExpansionChanged={(open) => (item.initiallyExpanded = open)}
      >
        {body}
      </MyExpansion>
    </div>
  );
}

/** One chip: its title on one line, highlighted while chosen. */
function LabelItem({ chip, onTap, multiple }: { chip: FilterChip; onTap: () => void; multiple: boolean }): ReactElement {
  const on = chip.tmpSelected === true;
  return (
    <span
      {...choiceControl({ role: multiple ? 'checkbox' : 'radio', checked: on }, onTap)}
      data-testid="filter-chip"
      data-checked={on}
      onClick={onTap}
      // Drawn 30 high; its tap area grows to a finger's square into the grid's gaps.
      className="app-hit-target app-hit-snug"
      style={{
        display: 'block',
        height: 30,
        lineHeight: '28px',
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: 13,
        borderRadius: 4,
        padding: '0 4px',
        background: on ? '#eaf1ff' : '#f5f5f5',
        border: `1px solid ${on ? toCssColor(BRAND) : 'transparent'}`,
        color: on ? toCssColor(BRAND) : '#333333',
      }}
    >
      {/* The title is cut with "…" in a box of its own, which leaves the tap area outside the chip unclipped. */}
      <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{chip.title}</span>
    </span>
  );
}

/**
 * A chooser: its own control, or a row that opens its base-data search page
 * with the id chosen so far and shows the record picked there as "[code]name".
 */
function ChooserRow({ chooser, context, redraw }: { chooser: FilterChip; context: BuildContext; redraw: () => void }): ReactElement {
  if (chooser.chooser) return <>{chooser.chooser}</>;
  const route = typeof chooser.page === 'function' ? (chooser.page as BaseDataSearchRoute) : null;
  const open = async () => {
    if (route == null) return;
    // Any other answer (none, or a record of another shape) leaves the choice as it was.
    const record = await pickForChooser(context, chooser, route);
    if (record == null || !context.mounted) return;
    chooser.updateTmpData(CommonUtil.getCodeName(record.code, record.name), true, record.id);
    redraw();
  };
  // The row shows what it was built with; keyed by the shown text, it is built anew when a pick or a reset changes it.
  return new ListTileWidget({
    key: `${String(chooser.id)}:${chooser.tmpContent ?? ''}`,
    testId: 'filter-chooser',
    title: chooser.title,
    content: chooser.tmpContent || null,
    contentHint: `请选择${chooser.title}`,
    onPressed: route != null ? () => void open() : null,
  }).render();
}
