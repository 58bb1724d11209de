/**
 * The partner edition's session (PrmGlobalData, with the request layer) and
 * what is wired to it: the main page's upgrade check. It comes once the
 * sign-in page shows, with the start's later part
 * (src/prm/prm-session-code.ts fetches it and installs it as it lands): the
 * first screen draws without it.
 */
import { PrmGlobalData } from './common/prm-global-data';
import { checkPrmVersionUpgrade } from './common/prm-version-check';

export { PrmGlobalData };

/** Wires the session: the main page's entry checks for an upgrade through the edition's one check (a second call changes nothing). */
export function installPrmSession(): void {
  PrmGlobalData.enterMainPageServices = {
    ...PrmGlobalData.enterMainPageServices,
    checkVersionUpgrade: (context) => checkPrmVersionUpgrade(context, { notForce: false }),
  };
}
