// The browser's copies of the start pictures (`npm run assets` makes them): WebP, at the 1x size,
// the one file the web build draws.
export const WELCOME_PICTURE = require('../assets/images/web/main_campaign.webp');
export const IMAGE_LOADER = require('../assets/images/web/tesmo_image_loader.webp');
export const MAIN_LOGO = require('../assets/images/web/tesmo_main_logo.webp');
