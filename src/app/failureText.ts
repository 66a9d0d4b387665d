/** The one line the players show once a channel failed for good and only a retry is left. */
export const FAILURE_TEXT = 'Каналът не може да бъде пуснат';
