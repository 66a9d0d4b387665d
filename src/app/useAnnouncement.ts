/**
 * Says `text` to the screen reader when it changes. Android and the browser
 * read the live region that shows the text as it changes, so nothing more is
 * done here.
 */
export function useAnnouncement(_text: string): void {}
