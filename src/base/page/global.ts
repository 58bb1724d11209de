/** The application's life-cycle states as the platform reports them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export class Global {
  /** The last life-cycle state the platform reported. */
  static appLifecycleState: AppLifecycleState = AppLifecycleState.detached;
}
