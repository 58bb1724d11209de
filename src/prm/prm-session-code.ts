import { lazyModule } from '../base/router/page-loader';

/**
 * The partner edition's session (./prm-session), fetched once and installed
 * as it lands. The start's outside services load it (they make the
 * session), and so does a sign-in page's step that needs it; it comes with
 * the start's later part, after the first screen.
 */
export const prmSession = lazyModule(() =>
  import('./prm-session').then((m) => {
    m.installPrmSession();
    return m;
  }),
);
