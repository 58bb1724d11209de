export { reduceResponseEnvelope, type ReduceEnvelopeOptions } from './response-envelope';
