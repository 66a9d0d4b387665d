// A tile's accessible name starts with its channel's name; its category and
// the timeshift note follow, after commas.

/** Matches the accessible name of the tile of the channel named. */
export const tileName = (name: string) =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`);

/** The channel name an accessible name starts with. */
export const channelNameOf = (label: string) => label.split(',')[0];
