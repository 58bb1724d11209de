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

const FADING_DOTS = 12;

/**
 * The loading overlay's spinner: twelve dots round a circle of 40, each
 * fading in and out in turn, one twelfth of the 1.2 s round after the one
 * before it.
 */
export function FadingCircleMark() {
  return (
    <svg className="app-toast-loading" viewBox="0 0 40 40" role="progressbar" aria-label="加载中">
      {Array.from({ length: FADING_DOTS }, (_, i) => (
        <circle
          key={i}
          className="app-toast-loading-dot"
          cx="20"
          cy="3"
          r="3"
          fill="currentColor"
          transform={`rotate(${(360 / FADING_DOTS) * i} 20 20)`}
          // A negative delay starts each dot part-way through its round, so all move from the first frame.
          style={{ animationDelay: `${i * 100 - 1200}ms` }}
        />
      ))}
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
