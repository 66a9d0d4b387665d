import { HttpError } from '../../api/http';
import { setText } from '../../api/isSet';

/** The snackbar text for a failed sign-in: the service's message, else its error, else ours. */
export function loginFailureText(error: unknown, fallback: string): string {
  const body = error instanceof HttpError ? error.body : undefined;
  return setText(body?.message) ?? setText(body?.error) ?? fallback;
}
