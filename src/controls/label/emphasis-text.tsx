import type { ReactElement } from 'react';
import { nativeAttributes, type NativeProps } from '../../base/theme';

/** One stretch of a text: emphasised or plain. */
export interface EmphasisRun {
  text: string;
  strong: boolean;
}

/** The marks a server puts around a word it emphasises; nothing else is read as markup. */
const MARKS = ['b', 'strong'] as const;

function markAt(lower: string, at: number): { name: string; length: number } | null {
  for (const name of MARKS) if (lower.startsWith(`<${name}>`, at)) return { name, length: name.length + 2 };
  return null;
}

/**
 * The runs of a server text whose emphasised words come between "<b>" and
 * "</b>" (or "<strong>" and "</strong>", in any case). The text is not
 * parsed as HTML: only a closed pair of those marks, without attributes,
 * emphasises what lies between them, which stays text as it is; every other
 * "<", tag or lone mark is shown as the text it is. One pass over the text.
 */
export function emphasisRuns(text: string | null | undefined): EmphasisRun[] {
  const source = text ?? '';
  const lower = source.toLowerCase();
  const lastClose = new Map(MARKS.map((name) => [name as string, lower.lastIndexOf(`</${name}>`)]));
  const runs: EmphasisRun[] = [];
  const push = (part: string, strong: boolean) => {
    if (part === '') return;
    const last = runs[runs.length - 1];
    if (last && last.strong === strong) last.text += part;
    else runs.push({ text: part, strong });
  };
  let plainFrom = 0;
  let at = lower.indexOf('<');
  while (at !== -1) {
    const mark = markAt(lower, at);
    const close = mark && (lastClose.get(mark.name) ?? -1) > at ? lower.indexOf(`</${mark.name}>`, at + mark.length) : -1;
    if (mark && close !== -1) {
      push(source.slice(plainFrom, at), false);
      push(source.slice(at + mark.length, close), true);
      plainFrom = close + mark.name.length + 3;
      at = lower.indexOf('<', plainFrom);
    } else {
      at = lower.indexOf('<', at + 1);
    }
  }
  push(source.slice(plainFrom), false);
  return runs;
}

/** Props of {@link EmphasisText}. */
export interface EmphasisTextProps extends NativeProps {
  text: string | null | undefined;
}

/** A server text with its "<b>" words in bold, everything else as plain text (see {@link emphasisRuns}). */
export function EmphasisText(props: EmphasisTextProps): ReactElement {
  return (
    <span {...nativeAttributes(props, {})}>
      {emphasisRuns(props.text).map((run, i) => (run.strong ? <strong key={i}>{run.text}</strong> : <span key={i}>{run.text}</span>))}
    </span>
  );
}
