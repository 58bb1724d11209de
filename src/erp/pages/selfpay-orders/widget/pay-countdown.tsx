import { useEffect, useRef, useState, type ReactElement } from 'react';
import { str2Date } from '../../../../base/date/date-parse';
import { countdownText } from '../selfpay-order-rules';
import './pay-countdown.css';

type Listener = () => void;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | undefined;

/**
 * One one-second tick for every countdown on screen: the first subscriber
 * starts it, the last one leaving stops it.
 */
export function subscribeSecondTick(listener: Listener): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    for (const l of [...listeners]) l();
  }, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/** How many tick subscribers there are (for tests). */
export function secondTickSubscribers(): number {
  return listeners.size;
}

// Each tick reads the clock again rather than counting down from the first value: a browser slows the
// timers of a page in the background to once a minute, and a counted-down time would then run behind.
function secondsUntil(deadline: number): number {
  return Math.max(0, Math.floor((deadline - Date.now()) / 1000));
}

/** "剩余支付时间：" and the time left to the deadline; "已超时" once it has passed, nothing else. */
export function PayCountdownRow({ deadline, justify = 'flex-end' }: { deadline: string; justify?: 'flex-end' | 'center' }): ReactElement | null {
  const end = str2Date(deadline)?.getTime() ?? null;
  const [left, setLeft] = useState(() => (end == null ? 0 : secondsUntil(end)));
  useEffect(() => {
    if (end == null) return undefined;
    setLeft(secondsUntil(end));
    return subscribeSecondTick(() => setLeft(secondsUntil(end)));
  }, [end]);
  const text = countdownText(left);
  // The digits that changed since the last draw slide in; the first draw shows them in place.
  const shown = useRef<string | null>(null);
  const before = shown.current;
  useEffect(() => {
    shown.current = text;
  });
  if (end == null) return null;
  return (
    <div data-testid="selfpay-countdown" style={{ display: 'flex', justifyContent: justify, alignItems: 'center', gap: 2 }}>
      <span style={{ fontSize: 13, color: '#666666' }}>剩余支付时间：</span>
      <span data-testid="selfpay-countdown-value" style={{ color: '#FF4D4F', fontWeight: 'bold', fontSize: 14, background: '#FFFFFF', fontVariantNumeric: 'tabular-nums' }}>
        {[...text].map((ch, i) => (
          <span key={`${i}-${ch}`} className={`app-countdown-digit${before != null && before.length === text.length && before[i] !== ch ? ' app-countdown-digit--changed' : ''}`}>
            {ch}
          </span>
        ))}
      </span>
    </div>
  );
}
