export { ContactUsEntity } from './contact-us-entity';
export { DutyAnnounceDateEntity, DutyAnnounceEntity } from './duty-announce-entity';
export { LiveStreamConfig, LiveStreamStatus } from './live-stream-config';
