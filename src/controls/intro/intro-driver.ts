// The guide's overlay, loaded the first time a guide starts: pages that never
// show one never fetch it.
import { driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import './intro.css';
import type { IntroDriver, IntroDriverStep } from './intro-scope';

const POPUP_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

/** Runs the steps in driver.js: one "下一步" button, "完成" on the last step. */
export function startIntroDriver(steps: readonly IntroDriverStep[], onDestroyed: () => void): IntroDriver {
  const guide = driver({
    steps: steps.map((step) => ({ element: step.element, popover: { description: step.html } })),
    showButtons: ['next'],
    nextBtnText: '下一步',
    doneBtnText: '完成',
    showProgress: false,
    // The guide ends by its own button (or the back key), never by a stray tap beside it.
    allowClose: false,
    allowKeyboardControl: false,
    overlayClickBehavior: () => undefined,
    popoverClass: 'app-intro-popover',
    onPopoverRender: (popover) => {
      // "下一步" and "完成" are drawn 26 high: their tap area grows in height (the popover's padding leaves room).
      popover.nextButton.classList.add('app-hit-rows');
      // A step has no title: the popover would be named by the library's hidden placeholder ("Popover Title").
      // It is named by what the step says, which is then not read a second time as its description.
      popover.wrapper.setAttribute('aria-labelledby', popover.description.id);
      popover.wrapper.removeAttribute('aria-describedby');
    },
    onDestroyed: () => {
      plainWrappers.disconnect();
      onDestroyed();
    },
  });
  // driver.js marks what it highlights as a control that opens the popover. Here that is a step's
  // plain wrapper around the page's own controls, where those attributes are wrong for a screen
  // reader (no role of a wrapper takes them); the popover is read out by itself.
  const plainWrappers = new MutationObserver((records) => {
    for (const { target, attributeName } of records) {
      if (attributeName && target instanceof Element && target.hasAttribute(attributeName)) target.removeAttribute(attributeName);
    }
  });
  for (const step of steps) plainWrappers.observe(step.element, { attributes: true, attributeFilter: POPUP_ATTRIBUTES });
  guide.drive();
  return { destroy: () => guide.destroy(), isActive: () => guide.isActive(), activeIndex: () => guide.getActiveIndex() ?? 0 };
}
