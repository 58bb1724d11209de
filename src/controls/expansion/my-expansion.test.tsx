/*
 * Drives MyExpansion through taps on its header and through a controller, and checks the label,
 * the built body, the callback and the shield. Time is faked, so the body's removal after closing
 * happens only when a test advances the clock. The shield depends on animation promises instead,
 * which the nested suite supplies by replacing getAnimations and settles by hand. The two are
 * independent: advancing the clock does not end a transition, and ending a transition does not
 * drop the body.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXPANSION_DURATION_MS, MyExpansion, MyExpansionController } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const header = () => screen.getByTestId('expansion-header');
const text = () => screen.queryByTestId('expansion-text')?.textContent;
const body = () => screen.queryByTestId('expansion-body');
/**
 * The async form also lets promise callbacks run between timers, so the state they set is rendered
 * before the next check.
 */
const run = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('MyExpansion', () => {
  it('opens and closes by its header; a closed body is dropped once its animation ends', async () => {
    const onExpansionChanged = vi.fn();
    render(<MyExpansion title={<b>商品明细</b>} onExpansionChanged={onExpansionChanged}>{[<p key="a">奶粉 ×2</p>]}</MyExpansion>);
    expect(text()).toBe('展开');
    expect(body()).toBeNull();
    await act(async () => fireEvent.click(header()));
    expect(text()).toBe('收起');
    expect(body()?.textContent).toBe('奶粉 ×2');
    await act(async () => fireEvent.click(header()));
    expect(text()).toBe('展开');
    // The label follows the state at once, while the body stays built until the closing timer
    // fires after 200 ms.
    expect(body()).not.toBeNull();
    await run(EXPANSION_DURATION_MS);
    expect(body()).toBeNull();
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('disabled it is always open, without text or arrow, and ignores taps', async () => {
    const onExpansionChanged = vi.fn();
    render(<MyExpansion title="明细" enable={false} onExpansionChanged={onExpansionChanged}>{[<p key="a">内容</p>]}</MyExpansion>);
    expect(body()).not.toBeNull();
    expect(text()).toBeUndefined();
    expect(document.querySelector('.app-expansion__arrow')).toBeNull();
    await act(async () => fireEvent.click(header()));
    expect(onExpansionChanged).not.toHaveBeenCalled();
  });

  it('a given controller toggles it; the current state or an empty body changes nothing', async () => {
    const controller = new MyExpansionController();
    const onExpansionChanged = vi.fn();
    const { rerender } = render(
      <MyExpansion title="明细" controller={controller} initiallyExpanded onExpansionChanged={onExpansionChanged}>
        {[<p key="a">内容</p>]}
      </MyExpansion>,
    );
    // The first render writes the starting state into the controller, so it can be read before any
    // toggle.
    expect(controller.isUnfold).toBe(true);
    await act(async () => controller.toggle(true));
    expect(onExpansionChanged).not.toHaveBeenCalled();
    await act(async () => controller.toggle(false));
    expect([controller.isUnfold, text()]).toEqual([false, '展开']);
    // Only the first render reads initiallyExpanded, so leaving it out here does not change the
    // state. The empty list makes both the controller's toggle and the header tap return early.
    rerender(<MyExpansion title="明细" controller={controller} onExpansionChanged={onExpansionChanged}>{[]}</MyExpansion>);
    await act(async () => controller.toggle(true));
    await act(async () => fireEvent.click(header()));
    expect(onExpansionChanged.mock.calls).toEqual([[false]]);
  });

  it('a controller given to no section ignores toggle; without visible text only the arrow turns', async () => {
    const loose = new MyExpansionController();
    // Without a bound section there is no action to call, so isUnfold keeps its initial false.
    loose.toggle(true);
    expect(loose.isUnfold).toBe(false);
    render(<MyExpansion title="明细" visibleText={false}>{[<p key="a">内容</p>]}</MyExpansion>);
    expect(text()).toBeUndefined();
    await act(async () => fireEvent.click(header()));
    expect((document.querySelector('.app-expansion__arrow') as HTMLElement).style.transform).toBe('rotate(180deg)');
  });

  describe('the shield over a moving body', () => {
    /** The body's transitions, each ended or cancelled by the test; none unless one is started. */
    let transitions: { end: () => void; cancel: () => void }[] = [];
    // While false, the body reports no animations, as when motion is turned off.
    let drawn = true;
    beforeEach(() => {
      transitions = [];
      drawn = true;
      // Each run of the component's effect for a moving body asks once, so the entries follow the
      // order of the movements: the opening first, then the shutting. It has to be a plain
      // function, because `this` is the element being asked.
      vi.spyOn(HTMLElement.prototype, 'getAnimations').mockImplementation(function (this: HTMLElement) {
        if (!drawn || this.dataset.testid !== 'expansion-body') return [];
        let end!: () => void;
        let cancel!: () => void;
        // The executor runs synchronously, so both functions are assigned before they are pushed.
        const finished = new Promise<Animation>((resolve, reject) => {
          end = () => resolve({} as Animation);
          cancel = () => reject(new DOMException('cancelled', 'AbortError'));
        });
        transitions.push({ end, cancel });
        return [{ finished } as Animation];
      });
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });
    const shielded = () => screen.queryByTestId('expansion-shield') !== null;
    const frame = () => run(16);
    // Awaiting act lets the component's promise chain finish and its state update render before
    // the next check.
    const settle = (t: { end?: () => void; cancel?: () => void } | undefined, how: 'end' | 'cancel' = 'end') => act(async () => t?.[how]?.());

    it('takes the taps from when the body starts opening or shutting until its transition ends; at rest there is none', async () => {
      render(<MyExpansion title="明细">{[<button key="a">修改</button>]}</MyExpansion>);
      await act(async () => fireEvent.click(header()));
      await frame();
      expect(shielded()).toBe(true);
      expect(transitions).toHaveLength(1);
      await settle(transitions[0]);
      expect(shielded()).toBe(false);

      await act(async () => fireEvent.click(header()));
      // Shutting needs no frame first: the drawn state turns closed in the click's own update,
      // whereas opening waits for the next frame.
      expect(shielded()).toBe(true);
      await settle(transitions[1]);
      expect(shielded()).toBe(false);
    });

    it('turned back half-way, it stays until the reversal ends; a body dropped or never moving has none', async () => {
      render(<MyExpansion title="明细">{[<button key="a">修改</button>]}</MyExpansion>);
      await act(async () => fireEvent.click(header()));
      await frame();
      await act(async () => fireEvent.click(header()));
      // The opening is cancelled by the shutting that replaces it.
      await settle(transitions[0], 'cancel');
      // The cancelled opening belongs to an effect run already cleaned up, so its rejection cannot
      // lift the shield. The reversal asked for its own animations, hence two entries.
      expect([shielded(), transitions.length]).toEqual([true, 2]);
      // The body goes at the end of the shutting, which cancels the transition with it.
      await run(EXPANSION_DURATION_MS);
      // The moving state outlives the body until this promise settles; the rejection clears it, so
      // the next opening starts at rest.
      await settle(transitions[1], 'cancel');
      expect(body()).toBeNull();

      drawn = false;
      await act(async () => fireEvent.click(header()));
      await frame();
      expect([shielded(), body() !== null]).toEqual([false, true]);
    });
  });
});
