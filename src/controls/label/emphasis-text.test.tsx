/*
 * Checks how a server text is split into plain and emphasised runs, and that the component turns
 * those runs into elements while any other tag stays visible text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmphasisText, emphasisRuns } from './emphasis-text';

describe('a server text with emphasis marks', () => {
  // Each row lists the expected runs as pairs of text and emphasis. No run is ever empty: an empty
  // text gives no runs, and an empty pair of marks vanishes, leaving only what follows it.
  it.each<[string, [string, boolean][]]>([
    ['导购很耐心，<b>奶粉</b>推荐得很好', [['导购很耐心，', false], ['奶粉', true], ['推荐得很好', false]]],
    ['<B>大写</B>与<strong>强调</strong>', [['大写', true], ['与', false], ['强调', true]]],
    ['无标记', [['无标记', false]]],
    ['', []],
    // Anything but a closed pair of marks is the text it is.
    ['<b>没有结尾', [['<b>没有结尾', false]]],
    ['结尾</b>在前<b>', [['结尾</b>在前<b>', false]]],
    ['<img src=x onerror=alert(1)>', [['<img src=x onerror=alert(1)>', false]]],
    ['<b><i>斜体</i></b>', [['<i>斜体</i>', true]]],
    ['<b class="x">带属性</b>', [['<b class="x">带属性</b>', false]]],
    ['1 < 2 <b>且</b> 3 > 2', [['1 < 2 ', false], ['且', true], [' 3 > 2', false]]],
    ['<b></b>空', [['空', false]]],
  ])('%j', (text, runs) => {
    expect(emphasisRuns(text)).toEqual(runs.map(([t, strong]) => ({ text: t, strong })));
  });

  it('shows the marked words in <strong> and the rest as text, never as markup', () => {
    const { container } = render(<EmphasisText text={'<b>奶粉</b><script>alert(1)</script>'} />);
    expect(container.querySelectorAll('strong')).toHaveLength(1);
    expect(container.querySelector('strong')?.textContent).toBe('奶粉');
    expect(container.querySelector('script')).toBeNull();
    // The two marks around 奶粉 are consumed, while the script tag is kept character by character.
    expect(container.textContent).toBe('奶粉<script>alert(1)</script>');
  });
});
