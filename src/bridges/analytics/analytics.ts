/**
 * The analytics and profile calls of the phone app's analytics SDK, as a
 * bridge. A browser build has no analytics service: its implementation keeps
 * the page views and events of the running session in memory only.
 */
export interface AnalyticsBridge {
  preInit(appKey: string, channel: string): Promise<void>;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEvent(name: string, attributes?: Record<string, unknown>): void;
  profileSignIn(userName: string, provider?: string): void;
  profileSignOff(): void;
}

export interface AnalyticsRecord {
  kind: 'pageStart' | 'pageEnd' | 'event' | 'signIn' | 'signOff';
  name: string;
}

const KEEP = 200;

export class BrowserAnalytics implements AnalyticsBridge {
  readonly records: AnalyticsRecord[] = [];
  private ready = false;

  get isReady(): boolean {
    return this.ready;
  }

  async preInit(_appKey: string, _channel: string): Promise<void> {
    this.ready = true;
  }

  onPageStart(page: string): void {
    this.record('pageStart', page);
  }

  onPageEnd(page: string): void {
    this.record('pageEnd', page);
  }

  onEvent(name: string, _attributes?: Record<string, unknown>): void {
    // Attributes may name the user; they are not kept.
    this.record('event', name);
  }

  profileSignIn(userName: string, _provider?: string): void {
    this.record('signIn', userName);
  }

  profileSignOff(): void {
    this.record('signOff', '');
  }

  private record(kind: AnalyticsRecord['kind'], name: string): void {
    if (!this.ready) return;
    this.records.push({ kind, name });
    if (this.records.length > KEEP) this.records.splice(0, this.records.length - KEEP);
  }
}

export class Analytics {
  private constructor() {}

  /** The analytics in use; a native wrapper or a test installs its own. */
  static instance: AnalyticsBridge = new BrowserAnalytics();
}
