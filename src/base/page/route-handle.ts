/**
 * What a page state may know of the navigator entry that shows it. The
 * navigator implements it; the page base only listens to its transition.
 */
export interface RouteHandle {
  readonly id: number;
  /** True for entries pushed as pages or dialogs through the navigator. */
  readonly isModal: boolean;
  /** The push transition has finished. */
  readonly transitionCompleted: boolean;
  /** The entry has begun to leave the stack (popped, replaced or cleared); it may still be drawn, sliding out. */
  readonly hasLeft: boolean;
  /** Runs the listener once when the push transition finishes; yields a remover. */
  onTransitionComplete(listener: () => void): () => void;
  /**
   * Runs the listener once when the entry begins to leave the stack (popped,
   * replaced or cleared), before its result reaches the page that opened it
   * (at once when it has left already); yields a remover.
   */
  onLeave(listener: () => void): () => void;
}

/** The context a state builds in: its route entry, when it is shown by the navigator. */
export interface BuildContext {
  readonly route: RouteHandle | undefined;
  readonly mounted: boolean;
}
