/*
 * Frames a read-only list of server values. The page carries only its title; its state builds the
 * scaffold and asks the subclass for the content through `buildBody`, which can assemble it from
 * the section title, switch row and collapsible group made here. None of these builders keeps
 * state or reads the server: they turn their arguments into elements. The one shared field is the
 * scroll element, set when the list is rendered and used by the title's double tap.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { MyExpansion } from '../../../controls/expansion';
import { MySwitch } from '../../../controls/selection';
import { CommonUtil } from '../../../base/utils';

/** A read-only diagnostic page of what the tenant's servers told the app at sign-in. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseServerParaAuthPage<S extends BaseServerParaAuthPageState<any> = BaseServerParaAuthPageState<any>> extends BasePage<S> {
  constructor(readonly title: string) {
    super();
  }
}

/** The frame: a section title, a row with a switch that cannot be operated, a collapsible group. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseServerParaAuthPageState<W extends BaseServerParaAuthPage<any> = BaseServerParaAuthPage<any>> extends BasePageState<W> {
  /** The list: a double tap on the title scrolls it back to the top. */
  scroller: HTMLElement | null = null;

  /** The edition's sections. */
  abstract buildBody(): ReactNode[];

  /**
   * The key is `t-` plus the title and a group's is `g-` plus the title, so a section and a group
   * with the same name can sit side by side in `buildBody`'s array. Two sections with the same
   * title there would clash.
   */
  getTitleWidget(title: string): ReactNode {
    return (
      <div key={`t-${title}`} data-testid="server-para-section">
        <div style={{ ...AppTheme.subContentStyle(15), padding: '15px 12px 3px' }}>{title}</div>
        <div style={{ height: 0.5, background: '#e8e8e8' }} />
      </div>
    );
  }

  /** A value shown as a disabled switch (off unless exactly true). */
  getItemWidget(value: unknown, title: string, key: string = title): ReactNode {
    // The key falls back to the title, so rows with equal titles in one array need keys of their
    // own. The strict comparison shows 1 or the string 'true' as off, just like null.
    return (
      <div key={key} data-testid="server-para-row" style={{ background: '#fff' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 12px' }}>
          <span style={AppTheme.titleStyle(15)}>{title}</span>
          <span style={{ display: 'inline-flex', width: 36, height: 32, alignItems: 'center' }}>
            <MySwitch value={value === true} onChanged={null} data-testid="server-para-switch" />
          </span>
        </div>
        <div style={{ height: 0.5, background: '#e8e8e8', marginLeft: 16 }} />
      </div>
    );
  }

  /**
   * The rows go into one wrapper element, so their keys need to be unique only within this group.
   * The group starts collapsed.
   */
  expansionWidget(title: string, rows: ReactNode[]): ReactNode {
    return (
      <div key={`g-${title}`} style={{ background: '#fff' }} data-testid="server-para-group">
        <MyExpansion
          title={<span style={AppTheme.titleStyle(16)}>{title}</span>}
          initiallyExpanded={false}
          titlePadding={{ left: 12, top: 15, bottom: 15 }}
          expandedPadding={{ right: 12, top: 15, bottom: 15 }}
        >
          {[
            <div key="rows" style={{ paddingTop: 15 }}>
              {rows}
            </div>,
          ]}
        </MyExpansion>
        <div style={{ height: 0.5, background: '#e8e8e8' }} />
      </div>
    );
  }

  /**
   * The inner div is the element that scrolls, so its ref is what `backToTop` receives; React sets
   * it to null again when the list unmounts.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="server-para-auth-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title={this.widget.title} isMainColor={false} showDivider onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} testIdPrefix="server-para" />}
      >
        <div ref={(el) => void (this.scroller = el)} data-testid="server-para-list" style={{ height: '100%', overflowY: 'auto' }}>
          {this.buildBody()}
        </div>
      </BaseScaffold>
    );
  }
}
