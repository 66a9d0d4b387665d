/** The service's rule for a flag or text: present and none of false, 0, null, "". */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A text the service sent for the user, when it counts as set. */
export function setText(value: unknown): string | undefined {
  return typeof value === 'string' && isSet(value) ? value : undefined;
}
