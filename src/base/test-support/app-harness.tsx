import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { App } from '../app';
import type { BasePage } from '../page';
import { MemoryHistory, MyRouter } from '../router';
import { moduleFetchesUnderWay } from '../router/page-loader';
import { FrameClock } from '../utils/time-slicer';
import { typeText } from './type-text';

/** A frame of the fake clock: a page pushed with a transition, or a tab shown the first time, is built one frame after the tap. */
export const FRAME_MS = 16;

/**
 * Mounts the application shell around a home page with a memory history, for
 * tests of pages and the navigator. Call inside fake timers; `advance` moves
 * time and lets React and the navigator settle.
 */
export function mountApp(home: BasePage) {
  MyRouter.reset();
  // Use the navigator's timers, not the test DOM's animations, so transitions end on the fake clock.
  Object.defineProperty(Element.prototype, 'animate', { value: undefined, configurable: true, writable: true });
  // And frames on the fake clock: a pushed page is built after the frame that starts its transition. The
  // fake clock runs a task posted from a timer 1 ms later, so the page comes exactly a frame after the push.
  FrameClock.request = (callback) => {
    const timer = setTimeout(callback, FRAME_MS - 1);
    return () => clearTimeout(timer);
  };
  const history = new MemoryHistory();
  const app = new App({ home, history });
  const view = render(app.render());
  return { view, history, navigator: MyRouter.navigatorKey, app };
}

let codeHeldBack = false;

/**
 * For a test that holds module code back on purpose: from now on in its file
 * `advance` moves the clock without waiting for code on its way.
 */
export function holdModuleCodeBack(): void {
  codeHeldBack = true;
}

/**
 * Moves the fake clock and flushes React updates and promise callbacks.
 *
 * Module code the app asked for is a real fetch, which the fake clock does
 * not move; on a device it comes well within the moment a test moves. Code
 * on its way when the clock starts to move comes first, at that moment; code
 * asked for while it moves comes at its end; however slow the machine.
 */
export async function advance(ms = 0): Promise<void> {
  await codeOnItsWay();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await codeOnItsWay();
}

/** Lets the module code on its way come, and the app take it in (bounded: code that brings more comes in a few rounds). */
async function codeOnItsWay(): Promise<void> {
  for (let round = 0; round < 5 && !codeHeldBack; round++) {
    const fetches = moduleFetchesUnderWay();
    if (fetches.length === 0) return;
    await act(async () => {
      await Promise.allSettled(fetches);
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * Under real timers: the test DOM's next frame and the task after it. What a
 * state asked to run after its frame (`addPostFrameCallback`) before this
 * call has run when it resolves, whatever the machine's speed.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Enough time for any transition and history step to finish. */
export const SETTLE_MS = 1000;

/** Replaces the text of the field with the test id as a user's edit does. */
export async function typeInto(testId: string, text: string): Promise<void> {
  await typeText(screen.getByTestId(testId) as HTMLInputElement, text);
}

/** Taps the element with the test id and lets the app settle. */
export async function tapOn(testId: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await advance(SETTLE_MS);
}
