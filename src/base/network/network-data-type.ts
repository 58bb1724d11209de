/**
 * The server family of a request, and with it the envelope its reply comes
 * in. A value class: two instances are equal when their values are, so
 * compare with {@link NetworkDataType.equals} (or by `value`), never with `===`.
 */
export class NetworkDataType {
  /** The tenant's ERP server (packaged requests and replies). */
  static readonly erp = new NetworkDataType('erp');
  /** The tenant's ZAZA server. */
  static readonly zaza = new NetworkDataType('zaza');
  /** The supplier edition's server. */
  static readonly scm = new NetworkDataType('scm');
  /** The partner edition's server. */
  static readonly prm = new NetworkDataType('prm');
  /** The report server. */
  static readonly report = new NetworkDataType('report');
  /** The shared central services (authorization, upload, configuration). */
  static readonly unite = new NetworkDataType('unite');
  /** Replies with a numeric "code". */
  static readonly parse = new NetworkDataType('parse');
  /** Replies with a text "code". */
  static readonly pos = new NetworkDataType('pos');
  /** Replies without a JSON object. */
  static readonly direct = new NetworkDataType('direct');
  /** Raw replies: the body text goes to the caller unreduced. */
  static readonly original = new NetworkDataType('original');

  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return other instanceof NetworkDataType && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}
