export const NO_MATCHES_TEXT = 'Няма намерени канали';

/** "1 канал", "5 канала": the count of channels a search found. */
export function resultCountText(count: number): string {
  return `${count} ${count === 1 ? 'канал' : 'канала'}`;
}
