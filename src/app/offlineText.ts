/** The one line the players show while the connection is down. */
export const OFFLINE_TEXT = 'Няма връзка с интернет';
