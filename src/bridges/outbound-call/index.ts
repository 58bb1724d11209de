import type { OutboundCallHosts } from './outbound-call-plugin';

export { PluginResponse, formatCallDuration, isVoiceAddressAllowed, maskPhoneNumber, maskTokenUrl } from './call-texts';
export type { CallArguments, OutboundCallHosts } from './outbound-call-plugin';

function envText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The call service's hosts, build settings: `VITE_OUTBOUND_CALL_PROD_HOST`
 * and `VITE_OUTBOUND_CALL_TEST_HOST` (host, port and path, no scheme). The
 * test host defaults to the page's own origin, where the development server's
 * fake call service answers.
 */
export function outboundCallHosts(): OutboundCallHosts {
  const own = typeof location === 'undefined' ? '' : `${location.host}/outbound-call`;
  return { prod: envText(import.meta.env.VITE_OUTBOUND_CALL_PROD_HOST), test: envText(import.meta.env.VITE_OUTBOUND_CALL_TEST_HOST) || own };
}

/** The call code (signalling, voice and call view) loads with the first call. */
export async function loadOutboundCallPlugin(): Promise<typeof import('./outbound-call-plugin').OutboundCallPlugin> {
  const { OutboundCallPlugin } = await import('./outbound-call-plugin');
  OutboundCallPlugin.hosts = outboundCallHosts();
  return OutboundCallPlugin;
}
