/**
 * The screen of the communicated records: the activity's name as title, the
 * member filter, the description, the store, the conversion drop-down with
 * the grouping toggle, the totals and the list.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseScaffold } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { AssetImageWidget, CommonAppBar, MyTextButton } from '../../../../base/widgets';
import { ExpansionText } from '../../../../controls/expansion';
import { MyCommonUtil } from '../../../../core/utils';
import { ShopSelectorWidget } from '../../../../erp/common/widgets/office-selector';
import { convMoneyText } from './member-task-card';
import type { TaskRecordsState } from './member-task-lists';
import { getDropdownBtn, getNoOfficeEmptyWidget } from './task-page-functions';

/**
 * The same two colours appear below as the numbers 0xff1569fe and 0xff333333, because the text
 * styles take a CSS string and the icons a number with the alpha byte first. Change both notations
 * together, or a button's label and icon drift apart.
 */
const BRAND = '#1569FE';
const GREY = '#333333';

/** The shop selector of a records page, made once per state (it keeps its choice across redraws). */
const selectors = new WeakMap<TaskRecordsState, ShopSelectorWidget>();

/**
 * Builds the selector on the first redraw and hands back that same object on later ones, so the
 * store picked in it is not reset. Its callbacks refer to the state, yet the entry can still be
 * collected, since a WeakMap does not keep a key alive through its value.
 */
function shopSelectorOf(state: TaskRecordsState): ShopSelectorWidget {
  let selector = selectors.get(state);
  if (!selector) {
    // Taken once, when the selector is made: a different office in the args later does not reach
    // an existing selector. An absent office becomes null, so onShopChanged gets null for a page
    // without a store.
    const own = state.widget.args.office ?? null;
    selector = new ShopSelectorWidget((office) => state.onShopChanged(office), state.showShopSelector, {
      officeEntity: own,
      onInitFinished: () => {
        // A hidden selector chooses nothing: the records are of the page's own store.
        if (!state.showShopSelector) state.onShopChanged(own);
      },
    });
    selectors.set(state, selector);
  }
  return selector;
}

/**
 * Redraws through conditionController, so the colour follows the filter by itself. The filter
 * counts as active by its number of keys: null and {} give grey, { memberName: '王' } gives blue,
 * and a key with an empty value would count as well.
 */
function filterButton(state: TaskRecordsState): ReactElement {
  return state.conditionController.widgetBuilder((_c, map) => {
    const active = map != null && Object.keys(map).length > 0;
    const color = active ? BRAND : GREY;
    return (
      <MyTextButton
        data-testid="records-member-filter"
        title="会员筛选"
        textStyle={{ fontSize: 14, color }}
        suffixIcon={<AssetImageWidget name="icon_filter" package="base_package" color={active ? 0xff1569fe : 0xff333333} width={15} height={15} />}
        onPressed={() => state.openMemberFilterDrawer()}
      />
    );
  });
}

/**
 * Without args.org the toggle is left out and the drop-down stands alone. Picking a conversion
 * there goes back to the state through expansionLoadDataByType.
 */
function conversionBar(state: TaskRecordsState): ReactNode {
  const grouped = state.groupModeController.value === true;
  return (
    <div data-testid="records-bar" style={{ height: 48, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px', flexShrink: 0 }}>
      {getDropdownBtn(state.conversion, state.conversionLabels, () => state.expansionLoadDataByType())}
      {state.widget.args.org ? (
        <MyTextButton
          className="app-hit-target"
          data-testid="records-group-toggle"
          title="按回访导购排序"
          textStyle={{ fontSize: 14, color: grouped ? BRAND : GREY }}
          suffixIcon={<AssetImageWidget name="icon_customer_sort" color={grouped ? 0xff1569fe : 0xff333333} width={15} height={15} />}
          onPressed={() => {
            state.toggleGroupMode();
            // The bar reads groupModeController directly and not through a builder, so the toggle
            // changes colour only with a redraw. The redraw is asked for after the switch so that
            // it sees the new value.
            state.setState();
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Draws inside totalsBuilder, which hands in the totals to show. The amount is made a string first
 * because convMoneyText works on text.
 */
function totalsRow(state: TaskRecordsState): ReactNode {
  return state.totalsBuilder((t) => (
    <div data-testid="records-totals" style={{ background: '#FFFFFF', padding: '0 12px 10px', display: 'flex', flexWrap: 'wrap', gap: 12, fontSize: 13, color: '#666666', borderBottom: '0.5px solid #EEEEEE' }}>
      <span>
        已沟通：<span data-testid="records-track-total">{t.trackTaskTotal}</span>
      </span>
      <span>
        已转化：<span data-testid="records-succeed-total">{t.succeedTaskTotal}</span>
      </span>
      <span>
        转化金额：
        <span data-testid="records-amount" style={{ color: '#FF4A4A', fontWeight: 700 }}>{`¥${convMoneyText(String(t.convAmountMoney))}`}</span>
      </span>
    </div>
  ));
}

/** The whole page of a records state. */
export function taskRecordsScreen(state: TaskRecordsState): ReactNode {
  const { args } = state.widget;
  const desc = args.activity.activityDesc;
  // The selector is rendered even when it is not to be seen: display none hides it but keeps it in
  // the tree, so its onInitFinished can still report the page's own store, which the first load
  // waits for. The bar and the totals appear as soon as either the task list or the group list has
  // loaded. The list's box has minHeight 0 so that it can shrink and scroll inside the column
  // instead of stretching it.
  return (
    <BaseScaffold
      testId="task-records-page"
      backgroundColor={0xfff5f5f5}
      appBar={
        <CommonAppBar
          title={args.activity.activityName}
          backLeadingText="关闭"
          onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(state.context)}
          onTitleDoublePressed={() => state.externalCallback()}
          actions={[filterButton(state)]}
        />
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {desc !== '' ? (
          <div data-testid="records-desc" style={{ background: '#F7F8FA', padding: '8px 12px', flexShrink: 0 }}>
            <ExpansionText text={desc} textStyle={AppTheme.contentStyle13} toggleBelow={false} toggleAsButton={false} />
          </div>
        ) : null}
        <div style={{ display: state.showShopSelector ? undefined : 'none', flexShrink: 0 }}>{shopSelectorOf(state).render()}</div>
        {/* Both wait for the first page. */}
        {state.taskListProvider.widgetBuilder((p) =>
          p.isLoadData || state.groupListProvider.isLoadData ? (
            <>
              {conversionBar(state)}
              {totalsRow(state)}
            </>
          ) : null,
        )}
        <div data-testid="member-task-list" data-scope={state.widget.scope} style={{ flex: 1, minHeight: 0 }}>
          {state.canLoadData() ? state.getExpansionListWidget() : getNoOfficeEmptyWidget()}
        </div>
        {state.getMemberFilterDrawerWidget()}
      </div>
    </BaseScaffold>
  );
}
