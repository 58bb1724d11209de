/*
 * Draws one tag per offered label and hands the chosen labels back through the opener's callback.
 * The starting text is split once into `chosen`; each tap then replaces that array and redraws,
 * and a tag's look follows from whether its label is in the array. Only the confirm button calls
 * the callback, so leaving through the app bar reports nothing.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { toCssColor, withAlpha, MyColors } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { choiceControl, CommonAppBar, SubmitButton } from '../../../base/widgets';
import { MyCommonUtil } from '../../../core/utils';
import { toggleLabel, joinLabels, startingLabels } from './multi-choose-labels';

export interface MultiChooseLabelPageArgs {
  title: string;
  /**
   * Labels must hold no ",", since the choice travels as joined text: "a,b" would come back as the
   * two labels "a" and "b".
   */
  labels: readonly string[];
  /** The labels chosen before, joined with ",". */
  selected?: string | null;
  /** Once, on "确定": the chosen labels joined with "," and as a list. */
  callback: (joined: string, list: string[]) => void;
}

/** A cloud of toggle tags from which any number of labels is chosen. */
export class MultiChooseLabelPage extends BasePage<MultiChooseLabelPageState> {
  static readonly tag = 'MultiChooseLabelPage';

  constructor(readonly args: MultiChooseLabelPageArgs) {
    super();
  }

  getState(): MultiChooseLabelPageState {
    return new MultiChooseLabelPageState();
  }
}

export class MultiChooseLabelPageState extends BasePageState<MultiChooseLabelPage> {
  /**
   * In the order of choosing, not of the cloud. A starting label that is not on offer has no tag
   * but stays here and is confirmed too: "x,a" over the labels a and b confirms as "x,a".
   */
  chosen: string[] = [];
  /**
   * The scrolling element, null while it is not mounted; a double press on the title scrolls it to
   * the top.
   */
  private cloud: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    this.chosen = startingLabels(this.widget.args.selected);
  }

  /**
   * An arrow property, so that `this` holds when the button calls it. The opener gets its answer
   * before the page goes back, and the list is a copy, so changes to it do not reach `chosen`.
   */
  private readonly confirm = (): void => {
    this.widget.args.callback(joinLabels(this.chosen), [...this.chosen]);
    MyRouter.goBack(this.context);
  };

  override build(): ReactNode {
    const a = this.widget.args;
    return (
      <BaseScaffold
        backgroundColor={0xffffffff}
        onBlankPressed={() => CommonUtil.hideKeyboard()}
        appBar={
          <CommonAppBar
            title={a.title}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.cloud)}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
          />
        }
        bottomNavigationBar={<SubmitButton title="确定" borderRadius={0} onPressed={this.confirm} data-testid="label-confirm" />}
        testId="multi-choose-label-page"
      >
        <div ref={(el) => void (this.cloud = el)} style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 12 }}>
            {a.labels.map((label, i) => {
              // Matched by text, so two equal labels light up together; the index in the key still
              // keeps their tags apart.
              const on = this.chosen.includes(label);
              const toggle = () => this.setState(() => (this.chosen = toggleLabel(this.chosen, label, !on)));
              return (
                <span
                  key={`${label}:${i}`}
                  {...choiceControl({ role: 'checkbox', checked: on }, toggle)}
                  data-testid="label-tag"
                  data-checked={on}
                  onClick={toggle}
                  style={{
                    minWidth: 60,
                    height: 35,
                    boxSizing: 'border-box',
                    padding: '0 14px',
                    borderRadius: 25,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 13,
                    background: on ? toCssColor(withAlpha(MyColors.mainColor, 15)) : '#f5f5f5',
                    border: on ? `0.5px solid ${toCssColor(MyColors.mainColor)}` : '0.5px solid transparent',
                    color: on ? toCssColor(MyColors.mainColor) : '#333333',
                  }}
                >
                  {label}
                </span>
              );
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
