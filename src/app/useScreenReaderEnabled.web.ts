// A page cannot tell whether a screen reader runs (the web kit's own answer is
// always yes), so the web build keeps the behaviour for everyone.
export function useScreenReaderEnabled(): boolean {
  return false;
}
