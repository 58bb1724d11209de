// "活动选择": after the demo user signed in on both servers, the activity picker
// without tabs as the task board shows it, in its ZAZA form (activities of the
// class "生日关怀") or its ERP form (task batches), with the last choice
// printed under it. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter, type LazyPage } from '../../src/base/router';
import { embeddedMarketingActivitySearchWidget } from '../../src/zaza/pages/marketing-activity/routes';
import { Bar } from './harness-bar';
import { signInBothServers } from './zaza-base-page';

const style = { display: 'inline-block', margin: '8px 12px', padding: '8px 12px', fontSize: 15 } as const;

export class ActivityPickerHarnessPage extends BasePage<ActivityPickerHarnessState> {
  static readonly tag = 'ActivityPickerHarnessPage';
  getState(): ActivityPickerHarnessState {
    return new ActivityPickerHarnessState();
  }
}

/**
 * The state moves one way, from waiting to ready, and then shows whichever picker was asked for
 * last. Every change goes through setState, because build reads nothing but these four fields.
 */
class ActivityPickerHarnessState extends BasePageState<ActivityPickerHarnessPage> {
  private ready = false;
  /**
   * Null until a form button is pressed. The page is made once in show and kept here, so a rebuild
   * after a choice renders the same object instead of asking for a new picker.
   */
  private picker: LazyPage | null = null;
  /**
   * Also serves as the React key of the box around the picker, so going from ZAZA to ERP unmounts
   * the old box with its contents. Pressing the same button twice leaves the key as it was.
   */
  private form: 'zaza' | 'erp' | null = null;
  private chosen = '';

  override initState(): void {
    super.initState();
    // finally runs on success and on failure, so the buttons replace the waiting text in both
    // cases.
    void signInBothServers().finally(() => {
      // The sign-in may end after the page was left, and a state that is no longer mounted must
      // not be rebuilt.
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  private show(form: 'zaza' | 'erp'): void {
    this.setState(() => {
      this.form = form;
      // Empties the printed choice, so that a result of the previous form cannot be read as one of
      // the new form.
      this.chosen = '';
      this.picker = embeddedMarketingActivitySearchWidget({
        taskClassId: form === 'zaza' ? '11' : null,
        isErp: form === 'erp',
        // The loose comparison catches null and undefined alike and prints "(none)", which keeps
        // an empty selection apart from the empty text of no selection yet. An activity with id 7
        // and name X prints "7|X".
        onSelected: (a) => this.setState(() => (this.chosen = a == null ? '(none)' : `${a.id}|${a.activityName}`)),
      });
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="活动选择" onBack={() => MyRouter.goBack(this.context)} />} testId="activity-picker-harness">
        {this.ready ? (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div>
              <button type="button" data-testid="activity-picker-zaza" style={style} onClick={() => this.show('zaza')}>
                ZAZA
              </button>
              <button type="button" data-testid="activity-picker-erp" style={style} onClick={() => this.show('erp')}>
                ERP
              </button>
              <span data-testid="activity-picker-chosen">{this.chosen}</span>
            </div>
            {this.picker ? (
              <div key={this.form ?? ''} style={{ height: 450 }}>
                {this.picker.render()}
              </div>
            ) : null}
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
