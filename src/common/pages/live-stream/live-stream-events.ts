import type { LiveStreamConfig } from '../../remote-config';

/** The session's live-stream configuration was applied (or dropped): the home and mine pages' banners follow it. */
export class LiveStreamUpdateEvent {
  constructor(readonly config: LiveStreamConfig | null) {}
}
