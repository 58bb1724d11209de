/**
 * Raised when an array is asked for as anything but a list of a registered,
 * requestable record (a single record, a list of texts, a list of lists),
 * and when a record of a class the registry does not know reads itself. Its text is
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
