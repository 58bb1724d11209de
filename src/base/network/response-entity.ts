/** A reply reduced from its server's envelope to four values. */
export class ResponseEntity {
  /** The envelope says the call succeeded. */
  success: boolean;
  /** The payload, any decoded JSON value. */
  data: unknown;
  /** The envelope's code as text; empty when it has none. */
  code: string;
  /** The server's message; empty when none. */
  msg: string;

  constructor(init: { success?: boolean; data?: unknown; code?: string | null; msg?: string | null } = {}) {
    this.success = init.success ?? false;
    this.data = init.data ?? null;
    this.code = init.code ?? '';
    this.msg = init.msg ?? '';
  }
}
