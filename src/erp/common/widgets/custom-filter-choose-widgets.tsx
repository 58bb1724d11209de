/*
 * Draws the chooser rows that stand inside the filter drawers: one for the sending office, and one
 * shared row for several brands or kinds. The entry passed in as `entity` is the single source of
 * truth: each component reads its working values while rendering, and the functions of the rules
 * module write them back. React cannot see those writes, because the entry is changed in place, so
 * a write is followed by a forced redraw. Opening a picker is asynchronous, and its result is
 * dropped when it is null or the context is no longer mounted.
 */
import { useReducer, type ReactElement } from 'react';
import type { CommonItemEntity } from '../../../base/json';
import { NetworkDataType, RequestMethod } from '../../../base/network';
import { useBuildContext } from '../../../base/page';
import { openSimpleMultilevelSelectPage } from '../../../common/pages/multilevel-select/routes';
import type { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { pickForChooser } from '../../../common/widgets/base/filter-condition-view';
import { ListTileWidget } from '../../../controls/list-tile';
import { RadioButton } from '../../../controls/selection';
import { BaseDataSearchType, CustomSearchDataType, CustomSearchOfficeType } from '../../../core/enums';
import { GoodsBrandEntity, GoodsKindEntity } from '../../entity/goods-brand-entity';
import { commonBaseDataSearchRoute } from '../pages/routes';
import { applyMultiChoice, chooseOfficeOption, multiChoiceOf, OFFICE_OPTIONS, officeOptionOf, pickOffice } from './custom-filter-choose-rules';

/**
 * The records each office-chooser option's picker loaded, per entry: kept
 * with the entry (which the drawer's owner keeps), so switching between the
 * options or reopening the drawer loads a list once.
 */
const loadedOffices = new WeakMap<CommonItemEntity, Map<number, unknown[]>>();

/**
 * Creates the entry's map on first use and returns that same map afterwards, so a list stored by
 * one opening of the picker is found by the next. The weak key lets the lists go together with the
 * entry.
 */
function loadedFor(entity: CommonItemEntity): Map<number, unknown[]> {
  let lists = loadedOffices.get(entity);
  if (!lists) loadedOffices.set(entity, (lists = new Map()));
  return lists;
}

/** The sender of a store requisition: all senders, a warehouse or a supplier, then the one warehouse or supplier. */
export function CustomChooseOfficeWidget({ entity }: { entity: CommonItemEntity }): ReactElement {
  const context = useBuildContext();
  // The counter's value is not used; raising it is how the component renders again after the entry
  // was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The option is worked out from the entry on each render and not held in component state, so
  // values that were reset or replaced elsewhere show up on the next render.
  const option = officeOptionOf(entity);
  const word = OFFICE_OPTIONS[option] ?? '';

  const open = async (): Promise<void> => {
    const lists = loadedFor(entity);
    // Keeps the option whose row was tapped. The lists below are stored under it, and the check
    // after the await compares it with the option the entry has by then.
    const at = option;
    const all = `全部${word}`;
    // Option 1 searches main offices of the store type; the other branch searches suppliers.
    // Option 0 draws no row to tap, so it does not get here.
    const route = commonBaseDataSearchRoute({
      ...(at === 1 ? { searchType: BaseDataSearchType.custom, customDataType: CustomSearchDataType.main, customOfficeType: CustomSearchOfficeType.store } : { searchType: BaseDataSearchType.supplier }),
      enableAddAll: true,
      addAllTitle: all,
      // Gives undefined until a list was stored under this option by the load callback below, so
      // the first opening has nothing assigned and later ones get the stored list.
      assignedDataList: () => lists.get(at),
      onLoadData: (list) => void lists.set(at, list),
    });
    const record = await pickForChooser(context, entity, route);
    // A pick that lands after the option changed belongs to the other option.
    if (record == null || !context.mounted || officeOptionOf(entity) !== at) return;
    // The entry must be written before the redraw, since the row takes its text from `tmpContent`
    // at render time.
    pickOffice(entity, record);
    redraw();
  };

  return (
    <div data-testid="filter-office-chooser">
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px', fontSize: 14 }}>
        <span style={{ width: 60, flexShrink: 0 }}>发货方</span>
        <span role="radiogroup" style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
          {OFFICE_OPTIONS.map((text, i) => (
            <RadioButton
              key={text}
              text={text}
              value={i}
              index={i}
              groupValue={option}
              onChanged={() => {
                // Writes the new option into the entry first; the redraw then reads it back
                // through `officeOptionOf` and swaps the divider for the picker row or the
                // reverse.
                chooseOfficeOption(entity, i);
                redraw();
              }}
            />
          ))}
        </span>
      </div>
      {option === 0 ? (
        <div style={{ height: 1, background: '#eeeeee', margin: '0 12px' }} />
      ) : (
        new ListTileWidget({
          key: `office:${option}:${entity.tmpContent ?? ''}`,
          testId: 'filter-chooser',
          title: word,
          content: entity.tmpContent || null,
          contentHint: `请选择${word}`,
          onPressed: () => void open(),
        }).render()
      )}
    </div>
  );
}

/**
 * What tells the brand row from the kind row; the rest of the behaviour is shared in
 * `MultiChooser`.
 */
interface MultiChooserProps {
  /**
   * Its `tmpValue` holds the chosen ids joined by ",", from which the page's preselection is made.
   */
  entity: CommonItemEntity;
  /** "品牌" or "品类". */
  noun: string;
  path: string;
  requestParam: Record<string, unknown> | null;
  /**
   * Turns one raw record of the reply into an item of the select page, or null.
   */
  read: (map: unknown) => SimpleMultilevelSelectEntity | null;
}

/** A row that opens the multilevel select page of the tenant's brands or kinds (loaded once per sign-in) and shows the choice. */
function MultiChooser({ entity, noun, path, requestParam, read }: MultiChooserProps): ReactElement {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = async (): Promise<void> => {
    // A `tmpValue` of "3,8" gives ["3", "8"]. Splitting an empty string gives one empty id, which
    // the filter removes, so an entry without a choice preselects nothing.
    const chosen = (entity.tmpValue ?? '').split(',').filter((id) => id !== '');
    const result = await openSimpleMultilevelSelectPage(context, {
      dataType: NetworkDataType.erp,
      method: RequestMethod.POST,
      path,
      title: `商品${noun}`,
      multipleChoose: true,
      multipleCanSelectEmpty: true,
      canSelectParentOnly: true,
      enableIdItemMap: true,
      requestParam,
      getEntityFromJson: read,
      isKeepDataInGlobalData: true,
      showId: true,
      selectedList: chosen,
    });
    // Null leaves the entry as it was. An empty selection is not null, so it goes on to
    // `applyMultiChoice` like any other choice.
    if (result == null || !context.mounted) return;
    applyMultiChoice(entity, multiChoiceOf(result, noun));
    redraw();
  };
  return new ListTileWidget({
    key: `${String(entity.id)}:${entity.tmpContent ?? ''}`,
    testId: 'filter-chooser',
    title: noun,
    content: entity.tmpContent || null,
    contentHint: `请选择${noun}`,
    onPressed: () => void open(),
  }).render();
}

/** Several goods brands of the tenant. */
export function CustomChooseBrandWidget({ entity }: { entity: CommonItemEntity }): ReactElement {
  // The static reader is handed over as a bare function, so it must not count on `this` being its
  // class. The same holds for the kind reader below.
  return <MultiChooser entity={entity} noun="品牌" path="queryGoodsBrand" requestParam={null} read={GoodsBrandEntity.getSimpleSelectEntityFromMap} />;
}

/** Several goods kinds of the tenant, asked with the drawer's parameters. */
export function CustomChooseKindWidget({ entity, requestParam }: { entity: CommonItemEntity; requestParam: Record<string, unknown> | null }): ReactElement {
  return <MultiChooser entity={entity} noun="品类" path="queryGoodsKind" requestParam={requestParam} read={GoodsKindEntity.getSimpleSelectEntityFromMap} />;
}
