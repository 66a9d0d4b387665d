// Phones draw captions in the system's caption style; nothing to add there.
export function useCueStyle(): void {}
