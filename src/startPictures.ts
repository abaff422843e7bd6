/* eslint-disable @typescript-eslint/no-require-imports -- pictures: metro.config.js lists .JPG */
// The pictures the first screens draw. The phone picks the file of its density; the browser
// build takes WebP copies (startPictures.web.ts), which it decodes faster.
export const WELCOME_PICTURE = require('../assets/images/main_campaign.JPG');
export const IMAGE_LOADER = require('../assets/images/tesmo_image_loader.png');
export const MAIN_LOGO = require('../assets/images/tesmo_main_logo.png');
