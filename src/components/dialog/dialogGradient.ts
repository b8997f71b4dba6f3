/** The card dialogs' gradient: top left to bottom right, turned by 0.691 rad (about 39.6°). */
export const dialogGradient = 'linear-gradient(174.6deg, #fbeee2 0%, #f6e0e2 50%, #ffffff 100%)';
