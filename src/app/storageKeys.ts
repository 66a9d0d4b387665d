/** The favourites list: JSON text of an array of channel ids, in the order added. */
export const FAVORITES_KEY = 'favorite_channels';
