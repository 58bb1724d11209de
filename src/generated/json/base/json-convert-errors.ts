/**
 * Raised when a type is not one the registry converts: a class that is not
 * registered (or not requestable by type), a type that is no record or list
 * of records, a list asked for as a single record. Its text is
 * "Exception: not found", which the gateway turns into its data-format
 * error; the type asked for is kept in `typeName` for the logs.
 */
export class JsonConvertNotFoundException extends Error {
  override readonly name = 'Exception';

  constructor(
    /** The name of the type that was asked for. */
    readonly typeName: string,
  ) {
    super('not found');
  }
}
