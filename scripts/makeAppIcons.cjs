// `node scripts/makeAppIcons.cjs`: draws the app's icons and splash picture from
// the header logo (assets/images/header.png) on the dark palette's colour.
// Run it again after a change of the logo and commit the pictures it writes.
// It uses jimp-compact, the image library that Expo's own icon generation uses.
const path = require('node:path');

const Jimp = require('jimp-compact');

const ASSETS = path.join(module.path, '..', 'assets');
const SIZE = 1024;
// DarkTheme's `primary`: the header, the login screen and the splash.
const BACKGROUND = '#0d1b2a';

async function trimmedLogo() {
  const logo = await Jimp.read(path.join(ASSETS, 'images', 'header.png'));
  return logo.autocrop({ cropOnlyFrames: false });
}

/** The logo scaled to `width` in the middle of a transparent or coloured square. */
function square(logo, width, background) {
  const canvas = new Jimp(SIZE, SIZE, background ?? 0x00000000);
  const scaled = logo.clone().resize(width, Jimp.AUTO, Jimp.RESIZE_BICUBIC);
  const x = Math.round((SIZE - scaled.bitmap.width) / 2);
  const y = Math.round((SIZE - scaled.bitmap.height) / 2);
  return canvas.composite(scaled, x, y);
}

/** Every drawn pixel white, keeping its coverage: Android's themed (monochrome) icon. */
function silhouette(image) {
  const copy = image.clone();
  copy.scan(0, 0, SIZE, SIZE, function (_x, _y, idx) {
    this.bitmap.data[idx] = 255;
    this.bitmap.data[idx + 1] = 255;
    this.bitmap.data[idx + 2] = 255;
  });
  return copy;
}

async function main() {
  const logo = await trimmedLogo();
  // Android masks the adaptive icon to a shape inside the middle 66 %, and its
  // splash shows the picture within a circle of two thirds of the square: a
  // 600-wide logo stays inside both.
  const foreground = square(logo, 600);
  const icon = square(logo, 760, Jimp.cssColorToHex(BACKGROUND));
  const writes = [
    // Opaque: the App Store takes no transparency in the icon.
    icon.writeAsync(path.join(ASSETS, 'icon.png')),
    foreground.writeAsync(path.join(ASSETS, 'android-icon-foreground.png')),
    new Jimp(SIZE, SIZE, Jimp.cssColorToHex(BACKGROUND)).writeAsync(
      path.join(ASSETS, 'android-icon-background.png'),
    ),
    silhouette(foreground).writeAsync(path.join(ASSETS, 'android-icon-monochrome.png')),
    foreground.clone().writeAsync(path.join(ASSETS, 'splash-icon.png')),
    icon.clone().resize(48, 48, Jimp.RESIZE_BICUBIC).writeAsync(path.join(ASSETS, 'favicon.png')),
  ];
  await Promise.all(writes);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
