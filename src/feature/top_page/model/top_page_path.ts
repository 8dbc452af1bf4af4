/** The main screen's address: its route's path, and the name its channel selection is logged under. */
export const topPagePath = '/top';
