// Puts the application's own launcher icons and start screens into the native projects that
// `npx cap add` creates (android/, ios/), in place of the template's. The native folders are
// not kept in the repository, so Capacitor runs this after every copy of the web build
// (package.json "capacitor:copy:after"); by hand: node tools/native-assets.mjs [android|ios]
// It also drops the build's precompressed copies from the shells' web folder: the shells serve
// their files from the device, where those copies are only weight in the package.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BLUE, CLEAR, centredIconPixel, iconPixel } from './icon-design.mjs';
import { encodePng } from './png.mjs';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Start screens of the Android template, portrait sizes per density (landscape is the turn).
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const IOS_SPLASH = 2732;
/** Where `cap copy` puts the web build in each shell. */
export const SHELL_WEB_DIRS = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };
const PRECOMPRESSED = ['.br', '.gz'];

/** The pictures of one platform: [path below the project root, width, height, pixel function]. */
export function nativePictures(platform) {
  if (platform === 'android') {
    const pictures = [];
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const launcher = 48 * scale;
      const foreground = 108 * scale;
      pictures.push(
        [`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, launcher, launcher, iconPixel(launcher)],
        [`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, launcher, launcher, iconPixel(launcher)],
        // Adaptive icons: the system masks the middle two thirds of the foreground.
        [
          `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
          foreground,
          foreground,
          centredIconPixel(foreground, foreground, Math.round(foreground * 0.62), CLEAR),
        ],
      );
      const [w, h] = SPLASH[density];
      const icon = Math.round(Math.min(w, h) * 0.4);
      pictures.push(
        [`${ANDROID_RES}/drawable-port-${density}/splash.png`, w, h, centredIconPixel(w, h, icon, BLUE)],
        [`${ANDROID_RES}/drawable-land-${density}/splash.png`, h, w, centredIconPixel(h, w, icon, BLUE)],
      );
    }
    pictures.push([`${ANDROID_RES}/drawable/splash.png`, 480, 320, centredIconPixel(480, 320, 128, BLUE)]);
    return pictures;
  }
  if (platform === 'ios') {
    const splash = centredIconPixel(IOS_SPLASH, IOS_SPLASH, 640, BLUE);
    return [
      // The store refuses an icon with transparency: the corners take the disc's blue.
      [`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, iconPixel(1024, BLUE)],
      ...['', '-1', '-2'].map((n) => [
        `${IOS_ASSETS}/Splash.imageset/splash-2732x2732${n}.png`,
        IOS_SPLASH,
        IOS_SPLASH,
        splash,
      ]),
    ];
  }
  throw new Error(`unknown platform ${platform}`);
}

/** Other resource files that carry the icon's colour. */
function nativeTexts(platform) {
  if (platform !== 'android') return [];
  const hex =
    '#' +
    BLUE.slice(0, 3)
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
  return [
    [
      `${ANDROID_RES}/values/ic_launcher_background.xml`,
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${hex}</color>\n</resources>\n`,
    ],
  ];
}

/** Writes the pictures of every platform whose project exists below root; returns the paths. */
export function writeNativeAssets(root, platforms = ['android', 'ios']) {
  const written = [];
  for (const platform of platforms) {
    if (!existsSync(join(root, platform))) continue;
    for (const [path, width, height, pixel] of nativePictures(platform)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), encodePng(width, height, pixel));
      written.push(path);
    }
    for (const [path, text] of nativeTexts(platform)) {
      writeFileSync(join(root, path), text);
      written.push(path);
    }
  }
  return written;
}

/** Removes every `name.br` and `name.gz` that stands beside its `name` below dir; returns how many. */
export function removePrecompressedCopies(dir) {
  if (!existsSync(dir)) return 0;
  let removed = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) removed += removePrecompressedCopies(path);
    else if (PRECOMPRESSED.some((ext) => name.endsWith(ext) && existsSync(path.slice(0, -ext.length)))) {
      rmSync(path);
      removed += 1;
    }
  }
  return removed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const asked = process.argv[2] ?? process.env.CAPACITOR_PLATFORM_NAME;
  const platforms = asked ? [asked] : ['android', 'ios'];
  const written = writeNativeAssets(root, platforms);
  console.log(`native icons and start screens: ${written.length} files written`);
  const removed = platforms
    .filter((platform) => SHELL_WEB_DIRS[platform])
    .reduce((sum, platform) => sum + removePrecompressedCopies(join(root, SHELL_WEB_DIRS[platform])), 0);
  console.log(`precompressed copies left out of the shells: ${removed}`);
}
