// The user text of a facade failure: facades fail with the text itself or with an error carrying it.
import { textForm } from '../../native/text_form';

export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return textForm(error);
}
