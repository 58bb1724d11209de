/**
 * The HTTP methods the gateway sends. Members are objects carrying their
 * `name`, so the name look-ups of `MyEnum` work on them; the text form is
 * "RequestMethod." + the name, as the request pages show it.
 */
export class RequestMethod {
  static readonly GET = new RequestMethod('GET');
  static readonly POST = new RequestMethod('POST');
  static readonly PUT = new RequestMethod('PUT');
  static readonly PATCH = new RequestMethod('PATCH');

  /** Every member, in declaration order. */
  static readonly values: readonly RequestMethod[] = [RequestMethod.GET, RequestMethod.POST, RequestMethod.PUT, RequestMethod.PATCH];

  private constructor(readonly name: 'GET' | 'POST' | 'PUT' | 'PATCH') {}

  toString(): string {
    return `RequestMethod.${this.name}`;
  }
}
