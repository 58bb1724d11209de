import type { Page } from 'playwright-core';

export interface SlideOutHold {
  /** How many slide-outs of the page are held now. */
  held(): Promise<number>;
  /** Lets them end: the pages held go, as their slide-out's end disposes them. */
  release(): Promise<void>;
}

interface HoldInPage {
  held(): number;
  fault(): string | null;
  release(): void;
}

/**
 * Holds the slide-out of the page that shows `testId`, from its next leave on: the layer stands where its
 * movement starts, and the end that disposes the page waits until `release`. A page is disposed only once its
 * slide-out has ended, on a busy phone seconds after its back was taken; a walk that acts within that time (a
 * code scanned at once) holds it here, and does not race the machine.
 *
 * The navigator ends a slide-out when its movement ends, or at a fallback end it sets just before it starts
 * the movement (for a tab in the background, whose movements never run): both are held.
 */
export async function holdSlideOut(page: Page, testId: string): Promise<SlideOutHold> {
  await page.evaluate((id) => {
    const w = window as unknown as Window & { slideOutHold?: HoldInPage };
    const realSet = w.setTimeout;
    const realClear = w.clearTimeout;
    const realAnimate = Element.prototype.animate;
    let newest: { id: number; handler: TimerHandler; ms: number } | null = null;
    const animations: Animation[] = [];
    const ends: TimerHandler[] = [];
    let fault: string | null = null;
    w.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const timer = realSet.call(w, handler, ms, ...rest);
      newest = { id: timer, handler, ms: Number(ms) || 0 };
      return timer;
    }) as typeof setTimeout;
    Element.prototype.animate = function (this: Element, keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: number | KeyframeAnimationOptions): Animation {
      const before = newest;
      const animation = realAnimate.call(this, keyframes, options);
      if (this.getAttribute('data-route-phase') === 'exiting' && this.querySelector(`[data-testid="${id}"]`)) {
        animation.pause();
        animations.push(animation);
        const length = Number(animation.effect?.getTiming().duration) || 0;
        if (before && before.ms > length) {
          realClear.call(w, before.id);
          ends.push(before.handler);
        } else fault = 'the slide-out has no fallback end just before its movement';
      }
      return animation;
    };
    w.slideOutHold = {
      held: () => animations.length,
      fault: () => fault,
      release() {
        w.setTimeout = realSet;
        Element.prototype.animate = realAnimate;
        for (const a of animations.splice(0)) a.play();
        for (const end of ends.splice(0)) realSet.call(w, end, 0);
      },
    };
  }, testId);
  return {
    held: async () => {
      const [count, fault] = await page.evaluate(() => {
        const hold = (window as unknown as { slideOutHold: HoldInPage }).slideOutHold;
        return [hold.held(), hold.fault()] as const;
      });
      if (fault) throw new Error(fault);
      return count;
    },
    release: () => page.evaluate(() => (window as unknown as { slideOutHold: HoldInPage }).slideOutHold.release()),
  };
}
