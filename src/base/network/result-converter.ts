import type { ResultType } from './result-type';

/** Converts decoded reply data to a result type, or raises. */
export type ResultConversion = <T>(value: unknown, type: ResultType<T>) => T;

let conversion: ResultConversion | null = null;

/**
 * The slot through which the edition's gateway reaches the JSON conversion
 * registry. The registry sits in a higher layer than the application core
 * that owns the gateway, so it cannot be imported from there; instead the
 * registry installs itself here when its module loads. Every record class
 * imports the registry's base class, so by the time a caller can name a
 * record result type, the conversion is installed.
 */
export class ResultConverter {
  private constructor() {}

  /** Installs the registry's conversion; a later call replaces it. */
  static install(fn: ResultConversion): void {
    conversion = fn;
  }

  /** Whether a conversion has been installed. */
  static get installed(): boolean {
    return conversion !== null;
  }

  /**
   * Converts `value` to `type` through the installed registry. Without one,
   * no type is known: it raises the registry's "not found" exception text,
   * which the gateway reports as a data error.
   */
  static convert<T>(value: unknown, type: ResultType<T>): T {
    if (conversion === null) {
      const error = new Error(`not found (no JSON conversion registry for ${type.name})`);
      error.name = 'Exception';
      throw error;
    }
    return conversion(value, type);
  }

  /** @internal Forgets the installed conversion (tests). */
  static resetForTests(): void {
    conversion = null;
  }
}
