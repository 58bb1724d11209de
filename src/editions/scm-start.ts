/**
 * What the supplier edition's start loads on demand once its sign-in page
 * shows: what it shares with the partner edition's (agreement-start.ts),
 * and its session (ScmGlobalData with the request layer, the supplier's
 * requests and the sign-in's steps), which the page draws without. As for
 * the main edition (zaza-start.ts), the build makes one piece of it, which
 * the page preloads once it has shown.
 */
export * from './agreement-start';
export * as session from '../scm/scm-session';
