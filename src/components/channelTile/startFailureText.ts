export const START_ERROR_TEXT = 'Грешка при стартиране на канала';

/** What a failed start shows: the link's own text, else the tile's general one. */
export function startFailureText(error: unknown): string {
  return (error instanceof Error && error.message) || START_ERROR_TEXT;
}
