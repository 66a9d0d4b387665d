/**
 * A browser has no system back that a page may take over: its back button
 * stays the browser's own.
 */
export function useSystemBack(_onBack: () => void): void {}
