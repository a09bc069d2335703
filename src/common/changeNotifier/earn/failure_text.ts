// The user text of a savings facade failure.
import { Locales } from '../../language/locales';

/** The facade's own text, else the "server busy" text. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && error.message !== '') return error.message;
  return Locales.current.unknown_error;
}
