import { Log } from '../log';

/**
 * What the start and the switches set of the gateway before its code has
 * come: the gateway loads with the later code once the sign-in page shows,
 * while these are set as the app starts (the central service's address, the
 * stored timeout) or as a window hands the app over. The gateway reads them
 * here whenever it uses them, so a value set before it came holds from its
 * first request on.
 */
export const GatewaySettings = {
  /** Connect and receive timeout (seconds) of the clients. */
  timeoutSeconds: 40,
  /** Each request records its start, and the log lines carry the request time. */
  printRequestDuration: false,
  /** Base URL of the shared central service; set at start-up. */
  centralServiceBaseUrl: '',
  /** This window handed the app to another: no client sends anything from now on. */
  sendingStopped: false,
};

/** The gateway's client, once it exists, follows a new timeout; set by the gateway as it makes it. */
let applyTimeout: ((seconds: number) => void) | undefined;

/** @internal The gateway's side of {@link setGatewayTimeout}. */
export function onGatewayTimeout(apply: ((seconds: number) => void) | undefined): void {
  applyTimeout = apply;
}

/** Sets the connect and receive timeout (seconds) of the clients, made or still to come; 0 or less is ignored. */
export function setGatewayTimeout(seconds: number | null | undefined): void {
  if (typeof seconds !== 'number' || !(seconds > 0) || !Number.isFinite(seconds)) return;
  Log.d(`timeout = ${seconds}`);
  GatewaySettings.timeoutSeconds = seconds;
  applyTimeout?.(seconds);
}
