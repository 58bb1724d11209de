// The new-member reports on a signed-in demo session, opened through the
// module's routes over this month: the way in on a handheld, whose home
// shows its function grid alone. Built only for the browser tests.
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../src/base/date';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { StatisticsDataType } from '../../src/core/enums';
import { openNewMemberPage } from '../../src/erp/pages/new-member/routes';
import { signInDemoOnce } from './demo-session';

/**
 * In a 360px page the button is 336px wide, which with its two 12px margins fills the row exactly.
 * The const assertion keeps textAlign a literal type that React's style accepts.
 */
const button = { display: 'block', width: 'calc(100% - 24px)', margin: '8px 12px', padding: '10px 12px', fontSize: 15, textAlign: 'left' } as const;

export class NewMemberHarnessPage extends BasePage<NewMemberHarnessState> {
  static readonly tag = 'NewMemberHarnessPage';
  getState() {
    return new NewMemberHarnessState();
  }
}

class NewMemberHarnessState extends BasePageState<NewMemberHarnessPage> {
  /**
   * Holds back both report buttons until the session exists.
   */
  private ready = false;

  override initState(): void {
    super.initState();
    // The update is skipped when the page has been left before sign-in ends.
    void signInDemoOnce().then(() => this.mounted && this.setState(() => (this.ready = true)));
  }

  private open(dataType: StatisticsDataType): void {
    // Taken at each click rather than on page creation, so a page left open past midnight still
    // asks for the current day.
    const today = MyDateUtil.currentDateStr({ format: 'yyyy-MM-dd' });
    // The first eight characters are the year and month with both dashes, so "2024-05-17" gives
    // "2024-05-" and then "2024-05-01". The range runs from there to today, not to the month's
    // end; on the first of a month both ends are the same day. The slice relies on the format
    // above, so the two must change together.
    void openNewMemberPage(this.context, { dataType, originFirstDay: `${today.slice(0, 8)}01`, originLastDay: today });
  }

  /**
   * The two buttons differ only in the data type they pass; the date range is worked out the same
   * way for both.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="new-member-harness"
        appBar={
          <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#fff', padding: '0 12px', gap: 12 }}>
            <button className="app-hit-target" type="button" data-testid="bar-back" onClick={() => MyRouter.goBack(this.context)} style={{ border: 0, background: 'none' }}>
              返回
            </button>
            <span style={{ fontSize: 17 }}>新客报表</span>
          </div>
        }
      >
        {this.ready ? (
          <>
            <button type="button" data-testid="new-member-org" style={button} onClick={() => this.open(StatisticsDataType.org)}>
              组织新客
            </button>
            <button type="button" data-testid="new-member-user" style={button} onClick={() => this.open(StatisticsDataType.user)}>
              个人新客
            </button>
          </>
        ) : (
          <p data-testid="new-member-signing-in">登录中...</p>
        )}
      </BaseScaffold>
    );
  }
}
