import { ProgressCircle } from 'antd-mobile';

/** The information mark: a white circle with an "i", drawn at size 40. */
export function InfoMark() {
  return (
    <svg className="app-toast-info-mark" viewBox="0 0 40 40" aria-label="提示" role="img">
      <circle cx="20" cy="20" r="18" fill="none" stroke="currentColor" strokeWidth="2.5" />
      <circle cx="20" cy="12" r="2.2" fill="currentColor" />
      <rect x="18.2" y="17" width="3.6" height="13" rx="1.5" fill="currentColor" />
    </svg>
  );
}

/** The progress ring of an upload or download; `progress` is a fraction 0..1. */
export function ProgressMark({ progress }: { progress: number }) {
  return (
    <ProgressCircle className="app-toast-progress" percent={progress * 100}>
      {/* Read by tests and screen readers; the ring itself carries no text. */}
      <span className="app-toast-progress-value" data-progress={progress} />
    </ProgressCircle>
  );
}
