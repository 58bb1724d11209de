export { reduceResponseEnvelope, type ReduceEnvelopeOptions } from './response-envelope';
export {
  NetworkUtil,
  type ApiExceptionReporter,
  type NetworkEnvironment,
  type NetworkPrmConfig,
  type NetworkSession,
  type PrmHeaders,
  type TenantServer,
  type UniteHeaders,
} from './network-util';
