export { ContactUsOverlayRoutes, openContactUsPage } from './routes';
export { CONTACT_US_CALL_RECORD, ContactUsHooks } from './contact-us-hooks';
export type { ContactUsPageArgs } from './contact-us-page';
export { CONTACT_US_BUTTON_ROOM } from './contact-us-place';
