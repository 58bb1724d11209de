/*
 * Draws a page from a 44px title bar and one centred notice, both described by optional arguments.
 * The widget just carries the arguments; its state reads them on each build and keeps nothing of
 * its own, so what shows depends on them alone. The one action is the optional back button, which
 * hands the state's context to the shared `goBack` hook.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../page/base-state';
import { BaseScaffold } from '../page/base-scaffold';
import { MyColors } from '../theme/my-colors';
import { toCssColor } from '../theme/css-color';

/**
 * Defaults are filled in by `build`: with no arguments the bar is white and without a title or a
 * back button, and the notice is empty.
 */
export interface NotFoundPageArgs {
  title?: string;
  alertText?: string;
  isBlueTitleBar?: boolean;
  showBack?: boolean;
}

/**
 * Worked out once as the module loads; it is the background of the blue bar and the back button's
 * colour on the white one.
 */
const BRAND = toCssColor(MyColors.mainColor);

/**
 * The notice of a page that is not there: an unknown path, and a function
 * whose module this edition does not carry (yet). The not-found page's own
 * words, so that every such page says the same.
 */
export const DEVELOPING_TEXT = '敬请期待此功能!';

/** A plain page with a title bar and one centred notice; shown for paths nobody defined. */
export class NotFoundPage extends BasePage<NotFoundPageState> {
  static readonly tag = 'NotFoundPage';

  constructor(readonly args: NotFoundPageArgs = {}) {
    super();
  }

  getState(): NotFoundPageState {
    return new NotFoundPageState();
  }
}

class NotFoundPageState extends BasePageState<NotFoundPage> {
  override build(): ReactNode {
    const { title = '', alertText = '', isBlueTitleBar = false, showBack = false } = this.widget.args;
    // Colours the back button alone, whose arrow follows through `currentColor`. The title picks
    // its own colour, dark grey on a white bar.
    const fg = isBlueTitleBar ? '#ffffff' : BRAND;
    // The title is placed absolutely with 80px kept free on both sides, so it stays centred
    // whether or not the back button is there, and it lets taps through. While no `goBack` hook is
    // installed, a tap on the button does nothing.
    const bar = (
      <div
        data-testid="not-found-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 44,
          background: isBlueTitleBar ? BRAND : '#ffffff',
          position: 'relative',
          flexShrink: 0,
        }}
      >
        {showBack ? (
          <button
            type="button"
            data-testid="not-found-back"
            onClick={() => BasePageState.goBack?.(this.context)}
            style={{ display: 'flex', alignItems: 'center', gap: 2, border: 0, background: 'none', color: fg, padding: '0 12px', height: '100%', fontSize: 17 }}
          >
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <path d="M13 3 6 10l7 7" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
            返回
          </button>
        ) : null}
        <div
          style={{
            position: 'absolute',
            left: 80,
            right: 80,
            textAlign: 'center',
            fontSize: 17,
            color: isBlueTitleBar ? '#ffffff' : '#333333',
            pointerEvents: 'none',
          }}
        >
          {title}
        </div>
      </div>
    );
    // The notice grows with the app's text scale: 18px at 1, 27px at 1.5, and 18px where the
    // variable is not set. An empty title adds 50px of padding below it.
    return (
      <BaseScaffold appBar={bar} backgroundColor={0xffffffff} testId="not-found-page">
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: title ? 0 : 50,
            fontSize: 'calc(18px * var(--app-text-scale, 1))',
            color: '#333333',
          }}
        >
          {alertText}
        </div>
      </BaseScaffold>
    );
  }
}
