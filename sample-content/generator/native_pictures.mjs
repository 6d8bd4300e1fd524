// The shells' launcher icons, notification icon and launch screens, under the names and sizes
// the Android and iOS projects expect.
import { circle, svg } from './art.mjs';
import { emblemLayer, launcherIcon, notificationIcon } from './icons.mjs';

const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/** Android's density buckets and their scale over the 1x (mdpi) size. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The launcher icon cut to a circle, for launchers that ask for the round one. */
function roundIcon(size) {
  const clip = `<clipPath id="round">${circle(size / 2, size / 2, size / 2, '#000')}</clipPath>`;
  const inner = launcherIcon(size).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  return svg(size, size, `<defs>${clip}</defs><g clip-path="url(#round)">${inner}</g>`);
}

/** Path under the repository → SVG text of the picture. */
export function nativePictures() {
  const pictures = {};
  for (const [density, scale] of Object.entries(densities)) {
    pictures[`${androidRes}/mipmap-${density}/ic_launcher.png`] = launcherIcon(48 * scale);
    pictures[`${androidRes}/mipmap-${density}/ic_launcher_round.png`] = roundIcon(48 * scale);
    // 108 dp layers whose inner 66 dp always shows: the emblem stays inside it.
    pictures[`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`] = emblemLayer(108 * scale, 0.19);
    pictures[`${androidRes}/drawable-${density}/ic_launcher.png`] = notificationIcon(24 * scale);
    pictures[`${androidRes}/drawable-port-${density}/splash.png`] = launcherIcon(
      320 * scale,
      480 * scale,
      0.18,
    );
    pictures[`${androidRes}/drawable-land-${density}/splash.png`] = launcherIcon(
      480 * scale,
      320 * scale,
      0.18,
    );
  }
  pictures[`${androidRes}/drawable/splash.png`] = launcherIcon(480, 320, 0.18);
  pictures[`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`] = launcherIcon(1024);
  for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
    pictures[`${iosAssets}/Splash.imageset/${name}.png`] = launcherIcon(2732, 2732, 0.09);
  }
  return pictures;
}
