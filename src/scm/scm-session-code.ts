import { lazyModule } from '../base/router/page-loader';

/**
 * The supplier edition's session and sign-in steps (./scm-session),
 * fetched once and installed as they land. The start's outside services
 * load them (they make the session), and so does a sign-in page's step that
 * needs them; they come with the start's later part, after the first screen.
 */
export const scmSession = lazyModule(() =>
  import('./scm-session').then((m) => {
    m.installScmSession();
    return m;
  }),
);
