import { lazyModule } from '../base/router/page-loader';

/**
 * The main edition's session and sign-in steps (./zaza-session), fetched
 * once and installed as they land. The start's outside services load them
 * (they make the session), and so does a sign-in page's step that needs
 * them; they come with the start's later part, after the first screen.
 */
export const zazaSession = lazyModule(() =>
  import('./zaza-session').then((m) => {
    m.installZazaSession();
    return m;
  }),
);
