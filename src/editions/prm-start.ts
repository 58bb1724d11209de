/**
 * What the partner edition's start loads on demand once its sign-in page
 * shows: what it shares with the supplier edition's (agreement-start.ts),
 * and its session (PrmGlobalData with the request layer), which the page
 * draws without. As for the main edition (zaza-start.ts), the build makes
 * one piece of it, which the page preloads once it has shown.
 */
export * from './agreement-start';
export * as session from '../prm/prm-session';
