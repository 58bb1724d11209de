/*
 * Checks the wrappers by rendering them around one shared child and inspecting the element
 * directly around it. Layout cases compare inline styles, tap cases click and count callback
 * calls. Where no wrapper applies, the builder's result is compared with the child itself, without
 * rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetExtension as W } from './widget-extension';

// `getByTestId` throws on more than one match, so a child left over from an earlier test would
// break the next lookup.
afterEach(cleanup);

/**
 * One constant element, so that `toBe` can prove by identity that a wrapper returned it untouched.
 */
const child = <span data-testid="child">商品</span>;

/**
 * Meaningful only for a node that does wrap the child; for a bare child the parent would be the
 * render container.
 */
function wrapperOf(node: ReactNode): HTMLElement {
  render(<>{node}</>);
  return screen.getByTestId('child').parentElement as HTMLElement;
}

describe('layout wrappers', () => {
  it.each([
    ['expanded', () => W.expanded(child, { flex: 2 }), { flex: '2 1 0%' }],
    ['paddingSymmetric', () => W.paddingSymmetric(child, { horizontal: 12 }), { paddingTop: '0px', paddingRight: '12px', paddingLeft: '12px' }],
    ['paddingOnly', () => W.paddingOnly(child, { top: 4, left: 8 }), { paddingTop: '4px', paddingRight: '0px', paddingLeft: '8px' }],
    ['padding', () => W.padding(child, 6), { paddingTop: '6px', paddingBottom: '6px', paddingLeft: '6px' }],
    ['margin', () => W.margin(child, { bottom: 10 }), { marginTop: '0px', marginBottom: '10px' }],
    ['sizeHeight', () => W.sizeHeight(child, 44), { height: '44px' }],
    ['sizeWidth', () => W.sizeWidth(child, 80), { width: '80px' }],
    ['scale', () => W.scale(child), { transform: 'scale(0.9)' }],
    ['referredHeightWidget', () => W.referredHeightWidget(child, 48), { width: '100%', height: '48px' }],
  ] as const)('%s', (_name, build, style) => {
    const wrapper = wrapperOf(build());
    for (const [key, value] of Object.entries(style)) {
      // `getPropertyValue` wants dashed names, so paddingTop is read as padding-top, which the
      // `padding` shorthand also fills.
      expect(wrapper.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()))).toBe(value);
    }
  });

  it('conditional wrappers give the child itself when the condition is false', () => {
    expect(W.conditionExpanded(child, false)).toBe(child);
    expect(W.conditionFlexible(child, false)).toBe(child);
    expect(W.conditionExpanded(child, true)).not.toBe(child);
  });

  it('hero tags the view and leaves its transition name to a flight: a covered page holding the tag must not hold the name', () => {
    const wrapper = wrapperOf(W.hero(child, 'https://img.cn/a b.png'));
    expect(wrapper.dataset.heroTag).toBe('https://img.cn/a b.png');
    // An unset property reads as the empty string.
    expect(wrapper.style.getPropertyValue('view-transition-name')).toBe('');
  });
});

describe('tap wrappers', () => {
  it('onPressed calls the callback on a tap anywhere in its box', () => {
    const onTap = vi.fn();
    const wrapper = wrapperOf(W.onPressed(child, onTap));
    fireEvent.click(wrapper);
    fireEvent.click(screen.getByTestId('child'));
    // One call from the wrapper's own click, one from the child's click bubbling up to it.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['onPressed without a callback', () => W.onPressed(child, null)],
    ['onConditionPressed when false', () => W.onConditionPressed(child, false, () => {})],
    ['onDebugPressed without force', () => W.onDebugPressed(child, () => {})],
  ])('%s leaves the child unchanged', (_name, build) => {
    expect(build()).toBe(child);
  });

  it('onDebugPressed with force and onConditionPressed when true are tappable', () => {
    const onTap = vi.fn();
    fireEvent.click(wrapperOf(W.onDebugPressed(child, onTap, { force: true })));
    // Unmounts the first child before the second render, as both carry the same test id.
    cleanup();
    fireEvent.click(wrapperOf(W.onConditionPressed(child, true, onTap)));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
