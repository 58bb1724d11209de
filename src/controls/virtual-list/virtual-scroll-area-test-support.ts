import { afterEach } from 'vitest';

/**
 * A list's scroll area, 699 px high as on the phone, marked as its list looks for it (a class or an
 * attribute). The test DOM lays nothing out and reports no size change, so what a list draws in it is
 * what it draws before its size observer has answered. Areas are removed after each test.
 */
export function unmeasuredScrollArea(mark: { className?: string; attribute?: string } = { className: 'app-refresh-list' }): HTMLElement {
  const area = document.createElement('div');
  if (mark.className != null) area.className = mark.className;
  if (mark.attribute != null) area.setAttribute(mark.attribute, '');
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 699 });
  document.body.append(area);
  return area;
}

afterEach(() => {
  document.body.innerHTML = '';
});
