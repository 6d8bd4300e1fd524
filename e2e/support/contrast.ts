import { expect, type JSHandle, type Locator, type Page } from '@playwright/test';

/** What is drawn in white: the text of an element, or a white mark (a tinted picture) in it. */
export type WhiteForeground = { text: Locator } | { mark: Locator };

/**
 * The lowest contrast of the white foreground against what is drawn behind it, over the pixels of its
 * box, leaving out the worst 2 % (the edges of small shapes); the foreground is hidden while its
 * background is photographed, and a text's colour counts with its opacity.
 */
export async function lowestContrast(foreground: WhiteForeground): Promise<number> {
  const element = elementOf(foreground);
  await expect(element).toBeVisible();
  await element.scrollIntoViewIfNeeded();
  const colour = await element.evaluate((node, text) => {
    // The text's own colour is that of the element holding its first letters.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const holder = text ? walker.nextNode()?.parentElement : undefined;
    node.setAttribute('data-contrast-hidden', text ? 'text' : 'mark');
    return holder ? getComputedStyle(holder).color : 'rgb(255, 255, 255)';
  }, 'text' in foreground);
  const hiding = await element.page().addStyleTag({
    content:
      '[data-contrast-hidden="text"], [data-contrast-hidden="text"] * { color: transparent !important; }' +
      '[data-contrast-hidden="mark"] { visibility: hidden !important; }',
  });
  // A shot of the page, not of the element: the element's own shot waits for it to be still.
  const box = await element.boundingBox();
  const shot = await element.page().screenshot({ clip: box!, animations: 'allow' });
  await hiding.evaluate((tag) => (tag as HTMLStyleElement).remove());
  await element.evaluate((node) => node.removeAttribute('data-contrast-hidden'));
  return element.page().evaluate(
    async ([png, fg]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const [r, g, b, a = 1] = fg.match(/[\d.]+/g)!.map(Number);
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (red: number, green: number, blue: number) =>
        0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
      const ratios: number[] = [];
      for (let i = 0; i < data.length; i += 4) {
        const back = [data[i], data[i + 1], data[i + 2]];
        const front = [r, g, b].map((c, k) => a * c + (1 - a) * back[k]);
        const [light, dark] = [luminance(front[0], front[1], front[2]), luminance(back[0], back[1], back[2])];
        ratios.push((Math.max(light, dark) + 0.05) / (Math.min(light, dark) + 0.05));
      }
      ratios.sort((x, y) => x - y);
      return ratios[Math.floor(ratios.length * 0.02)];
    },
    [shot.toString('base64'), colour] as const,
  );
}

/** The least contrast over a few moments of the looping video behind the foreground, 1.3 s of it apart. */
export async function lowestContrastOverTime(foreground: WhiteForeground, moments = 3): Promise<number> {
  const element = elementOf(foreground);
  // The video of the nearest part of the page that holds one.
  const video = await element.evaluateHandle((node) => {
    for (let part = node.parentElement; part; part = part.parentElement) {
      const found = part.querySelector('video');
      if (found) return found;
    }
    throw new Error('no video behind the foreground');
  });
  let lowest = Infinity;
  for (let moment = 0; moment < moments; moment++) {
    if (moment > 0) await playedOn(element.page(), video, 1.3);
    lowest = Math.min(lowest, await lowestContrast(foreground));
  }
  await video.dispose();
  return lowest;
}

/** Waits until the video has played on by the given seconds of its own time, across its loop. */
async function playedOn(page: Page, video: JSHandle<HTMLVideoElement>, seconds: number): Promise<void> {
  const from = await video.evaluate((element) => element.currentTime);
  await page.waitForFunction(
    ([element, start, span]) => (element.currentTime - start + element.duration) % element.duration >= span,
    [video, from, seconds] as const,
    { timeout: 15_000 },
  );
}

const elementOf = (foreground: WhiteForeground) => ('text' in foreground ? foreground.text : foreground.mark);
