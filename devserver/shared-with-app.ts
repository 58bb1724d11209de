/**
 * Everything of the app's own code the fake tenant uses. The tenant stands in
 * for servers that share nothing with the client but the wire, so it answers
 * from data of its own; it borrows only what a real server shares with the
 * client by design:
 *
 * - the JSON codec, so that a reply carrying a 64-bit id or amount is written
 *   as the servers write it (exact past 2^53);
 * - the development signing constant of the shared file service ("unite"),
 *   which that service and a development build hold alike.
 *
 * Lint keeps every other module of the tenant away from src/.
 */
export { encodeJson } from '../src/base/network/json-codec.ts';
export { DEFAULT_UNITE_SIGN_KEY } from '../src/core/config/build-settings.ts';
