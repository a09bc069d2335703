/** Raised for an argument outside what an operation accepts (a bad precision, an epoch out of range). */
export class ArgumentError extends RangeError {
  constructor(
    message: string,
    readonly argumentName?: string,
    readonly invalidValue?: unknown,
  ) {
    const named = argumentName === undefined ? '' : ` (${argumentName})`;
    const value = invalidValue === undefined ? '' : `: ${String(invalidValue)}`;
    super(`Invalid argument${named}: ${message}${value}`);
    this.name = 'ArgumentError';
  }
}
