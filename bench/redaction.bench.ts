/**
 * The log redaction of hostile and ordinary texts of 1 MB (goal ≤ 100 ms
 * each, the median of five): a reply of lists nested half a million deep,
 * a line of a hundred thousand unclosed brackets, replies of one short key
 * and its separator repeated (a mobile's, a sending status's, a code's:
 * keys whose values the redaction measures), and a reply of 12,000 member
 * rows. The failure report of a reply that is not JSON redacts its whole
 * text, on the page's thread, before the error toast. The baseline is the
 * engine's own JSON parser over the same text (it stops at the first fault
 * of the unclosed brackets); for the repeated keys, which are no JSON, the
 * redaction of 1 MB of a key it ignores ("name:").
 */
import { redactText } from '../src/base/log/redact';
import type { Bench } from './run';
import { median } from './stats';

const MB = 1 << 20;

/** 1 MB of `unit` over and over. */
function repeated(unit: string): string {
  return unit.repeat(Math.ceil(MB / unit.length)).slice(0, MB);
}

function timed(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return median(times);
}

function memberRows(): string {
  const rows: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < MB; i++) {
    rows.push({ id: 900000 + i, name: '张三', mobile: 13812340000 + (i % 10000), note: `积分${i}，身份证110101199001011234`, code: `M${i}` });
    if (i % 1000 === 999) text = JSON.stringify(rows);
  }
  return text.slice(0, MB);
}

const bench: Bench = {
  title: 'Log redaction of 1 MB texts (goal: ≤ 100 ms each)',
  async run() {
    const parse = (text: string) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return null;
      }
    };
    const ignoredKey = repeated('name:');
    const texts: [string, string, string, (text: string) => unknown][] = [
      ['1 MB of nested lists', `${'['.repeat(MB / 2)}${']'.repeat(MB / 2)}`, 'JSON.parse', parse],
      ['1 MB of unclosed brackets', '{"a":['.repeat(MB / 6), 'JSON.parse', parse],
      ...['tel:', 'mobile=', 'status=', 'code=', '"mobile":'].map((unit): [string, string, string, (text: string) => unknown] => [
        `1 MB of ${unit} repeated`,
        repeated(unit),
        'name: repeated',
        () => redactText(ignoredKey),
      ]),
      ['1 MB of member rows', memberRows(), 'JSON.parse', parse],
    ];
    redactText(texts.at(-1)![1].slice(0, 10_000));
    return texts.flatMap(([name, text, baselineName, baselineRun]) => {
      const value = timed(() => redactText(text));
      const baseline = timed(() => baselineRun(text));
      return [
        { name: `redactText: ${name}`, unit: 'ms', value, baselineName: 'goal', baseline: 100 },
        { name: `redactText: ${name}`, unit: 'ms', value, baselineName, baseline },
      ];
    });
  },
};

export default bench;
