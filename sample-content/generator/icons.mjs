// The app's small pictures under their fixed names: glyphs on a transparent ground (most screens
// tint them), the logo, the timer's instruments and the round lesson tiles.
import * as art from './art.mjs';
import { paint } from './scenes.mjs';

/**
 * Builds the SVG text of the app's pictures from shared drawing pieces, mostly paired with a pixel
 * size. The line glyphs are built once, when the module loads, and assetPictures copies that table
 * before adding the logos, painted scenes, instruments and lesson tiles, asking randomFor for a
 * source under each added name. One emblem drawing serves the logos, the launcher icon and the
 * adaptive layer, so a change to its proportions shows in them all. The icon functions at the end
 * return bare SVG text, with no size beside it.
 */
const { colours } = art;
const ink = colours.teal;

/** A glyph drawn with round strokes in a 24-unit box, rendered at 96 pixels. */
function glyph(body, { width = 24, height = 24, colour = ink, stroke = 2 } = {}) {
  // Only the outer size is scaled; the viewBox keeps the drawing units. A 24-unit glyph becomes 96
  // pixels with its stroke of 2 drawn 8 pixels thick, and the 11 by 20 arrows become 44 by 80.
  const scale = 4;
  return {
    width: width * scale,
    height: height * scale,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}"><g fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${body.replaceAll('FILL', colour)}</g></svg>`,
  };
}

/**
 * FILL is a placeholder that glyph swaps for the stroke colour, so a colour override reaches the
 * solid parts too. The head sets stroke to none, otherwise the group's stroke would thicken it.
 */
const seated =
  '<circle cx="12" cy="5" r="2.2" fill="FILL" stroke="none"/><path d="M12 8.5v5M6.5 13.5l5.5-3 5.5 3M4 19.5c3-2.5 13-2.5 16 0"/>';
/**
 * Keep this a single self-closing path: the img_bookmark_true.png entry makes the filled version
 * by replacing the first tag end it finds, so a second element would stay hollow.
 */
const bookmark = '<path d="M6 3h12v18l-6-4.5L6 21z"/>';
const magnifier = '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5.5 5.5"/>';
const bookGlyph =
  '<path d="M4 5.5C6.5 4 9.5 4 12 6c2.5-2 5.5-2 8-.5V19c-2.5-1.5-5.5-1.5-8 .5-2.5-2-5.5-2-8-.5z"/><path d="M12 6v13.5"/>';
const triangle = '<path d="M8 5l11 7-11 7z" fill="FILL"/>';
const bars =
  '<rect x="6" y="5" width="3.5" height="14" rx="1" fill="FILL"/><rect x="14.5" y="5" width="3.5" height="14" rx="1" fill="FILL"/>';
/**
 * The arrowhead sits where the arc starts, not where it ends, so the sweep flag is the reverse of
 * the direction the arrow shows: 0 for the clockwise one, 1 for the other.
 */
const skip = (clockwise) =>
  clockwise
    ? '<path d="M18.5 8.5A7.5 7.5 0 1 0 19.5 12"/><path d="M19 3.5v5h-5"/><text x="12" y="15.3" font-size="7" font-family="DejaVu Sans" font-weight="bold" text-anchor="middle" fill="FILL" stroke="none">15</text>'
    : '<path d="M5.5 8.5A7.5 7.5 0 1 1 4.5 12"/><path d="M5 3.5v5h5"/><text x="12" y="15.3" font-size="7" font-family="DejaVu Sans" font-weight="bold" text-anchor="middle" fill="FILL" stroke="none">15</text>';

export const glyphs = {
  'img_back.png': glyph('<path d="M9 2L2.5 10 9 18"/>', { width: 11, height: 20 }),
  'img_next.png': glyph('<path d="M3 10h25M21 4l7 6-7 6"/>', { width: 32, height: 20 }),
  'img_next_arrow.png': glyph('<path d="M2.5 2L9 10l-6.5 8"/>', { width: 11, height: 20 }),
  'img_arrow_forward.png': glyph('<path d="M3 12h18M15 6l6 6-6 6"/>'),
  'img_bookmark_false.png': glyph(bookmark),
  'img_bookmark_true.png': glyph(bookmark.replace('/>', ' fill="FILL"/>')),
  'img_play.png': glyph(triangle),
  'img_play1.png': glyph(triangle),
  'img_pause.png': glyph(bars),
  'img_radio_play.png': glyph(triangle),
  'img_radio_pause.png': glyph(bars),
  'img_lock1.png': glyph(
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/>',
  ),
  'img_tick.png': glyph('<path d="M4.5 12.5l5 5 10-11"/>', { colour: colours.tealLight, stroke: 2.6 }),
  'img_x.png': glyph('<path d="M6 6l12 12M18 6L6 18"/>'),
  'img_search.png': glyph(magnifier),
  'img_tab_search.png': glyph(magnifier),
  'img_tab_menu.png': glyph('<path d="M4 7h16M4 12h11M4 17h16"/>'),
  'img_tab_clock.png': glyph('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'),
  'img_tab_yoga_main.png': glyph(seated),
  'img_tab_yoga.png': glyph(seated),
  'img_tab_note.png': glyph(
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4"/>',
  ),
  'img_drawer_bookmark.png': glyph(bookmark),
  'img_drawer_account.png': glyph(
    '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c1.5-4 5-5.5 8-5.5s6.5 1.5 8 5.5"/>',
  ),
  'img_drawer_mantras.png': glyph(
    '<path d="M12 20c-4-3-8-6-8-10a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 4-4 7-8 10z"/>',
  ),
  'img_drawer_sound_scene.png': glyph('<path d="M3 12h2M7 8v8M11 5v14M15 8v8M19 10.5v3"/>'),
  'img_active_side.png': glyph(
    '<circle cx="12" cy="4.5" r="2" fill="FILL" stroke="none"/><path d="M12 8v6l-3 6.5M12 14l3 6.5M5.5 4.5L12 9.5l6.5-5"/>',
  ),
  'img_book.png': glyph(bookGlyph),
  'img_music_new.png': glyph(
    '<path d="M9 18V5.5l10-2V16"/><circle cx="6.5" cy="18" r="2.5" fill="FILL"/><circle cx="16.5" cy="16" r="2.5" fill="FILL"/>',
  ),
  'img_radio_wave.png': glyph('<path d="M2 10h2M6 6v8M10 2.5v15M14 5v10M18 7.5v5M22 4v12M26 8.5v3"/>', {
    width: 28,
    height: 20,
  }),
  'img_forward_right.png': glyph(skip(false)),
  'img_forward_left.png': glyph(skip(true)),
  'img_whatsapp.png': glyph(
    '<path d="M4.5 19.5l1.2-3.8A8 8 0 1 1 8.6 18.6z"/><path d="M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.8-2-1-1 1c-1-.5-2.2-1.7-2.7-2.7l1-1-1-2z" fill="FILL" stroke-width="1"/>',
  ),
  'img_telegram.png': glyph(
    '<path d="M3 11.5l17-7-3 15-5-4-3 3v-5l8-6.5-10 5z" fill="FILL" fill-opacity="0.2"/>',
  ),
  'img_insta.png': glyph(
    '<rect x="4" y="4" width="16" height="16" rx="5"/><circle cx="12" cy="12" r="3.8"/><circle cx="16.8" cy="7.2" r="1" fill="FILL" stroke="none"/>',
  ),
  'img_google.png': glyph(
    '<text x="12" y="17.5" font-size="17" font-family="DejaVu Sans" font-weight="bold" text-anchor="middle" fill="FILL" stroke="none">G</text>',
  ),
  'img_apple.png': glyph(
    '<path d="M12 7.5c-2-1.5-6-1-6.5 3.5-.4 3.5 2 8.5 4 8.5 1 0 1.5-.5 2.5-.5s1.5.5 2.5.5c2 0 4.4-5 4-8.5C18 6.5 14 6 12 7.5z" fill="FILL" stroke="none"/><path d="M12 7.5c0-2 1-3.5 3-4"/>',
    { colour: '#222222' },
  ),
};

/** The emblem: three petals over a soft disc. */
function emblem(cx, cy, s, petal, disc) {
  // SVG paints in document order, so the disc must come first or it would cover the petals.
  // Offsets and sizes are shares of s: with s at 120 the side petals move 38.4 sideways and 9.6
  // down, and the whole emblem scales as one.
  return (
    art.circle(cx, cy, s, disc, 0.9) +
    art.leaf(cx, cy - s * 0.05, s * 0.55, 0, petal) +
    art.leaf(cx - s * 0.32, cy + s * 0.08, s * 0.5, -42, petal, 0.85) +
    art.leaf(cx + s * 0.32, cy + s * 0.08, s * 0.5, 42, petal, 0.85)
  );
}

/**
 * x is the middle of the word and y its baseline, not its top. The letter spacing follows the font
 * size, 10.08 at size 84.
 */
function wordmark(x, y, size, colour) {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-weight="200" font-size="${size}" letter-spacing="${size * 0.12}" text-anchor="middle" fill="${colour}">Tivarel</text>`;
}

function logo(textColour, petal, disc) {
  return {
    width: 600,
    height: 420,
    svg: art.svg(600, 420, emblem(300, 150, 120, petal, disc) + wordmark(300, 380, 84, textColour)),
  };
}

/**
 * Position decides the file: the first entry becomes img_instrument_eng_1.png, so reordering swaps
 * pictures between names. Each function takes the side of the square and places its drawing by
 * shares of it; at 400 the bowl is centred on 200, 192.
 */
const instrumentDrawings = [
  (s) => art.bowl(s / 2, s * 0.48, s * 0.28, ink, '#8EC3C7'),
  (s) => art.bell(s / 2, s * 0.46, s * 0.32, ink),
  (s) => art.gong(s / 2, s * 0.5, s * 0.24, ink, '#8B6F5A'),
  (s) => art.chimes(s / 2, s * 0.2, s * 0.32, ink),
  (s) => art.cymbals(s / 2, s * 0.62, s * 0.4, ink),
  (s) => art.drum(s / 2, s * 0.5, s * 0.3, ink),
  (s) =>
    art.bell(s * 0.38, s * 0.42, s * 0.18, ink) + art.bell(s * 0.62, s * 0.56, s * 0.2, colours.tealLight),
];

/**
 * The index counts from zero and must have an entry in instrumentDrawings; outside the list the
 * call throws. The drawing is added last so that it lies over the backdrop and the pale disc.
 */
function instrument(index) {
  const size = 400;
  return {
    width: size,
    height: size,
    svg: art.svg(
      size,
      size,
      art.backdrop(size, size, [colours.cream, colours.sand], 'bg', { x: 0.5, y: 0.4 }) +
        art.circle(size / 2, size / 2, size * 0.36, colours.white, 0.5) +
        instrumentDrawings[index](size),
    ),
  };
}

/**
 * Ten fills, taken by position for img_lession_bg1.png to img_lession_bg10.png.
 */
const tileLight = [
  colours.mist,
  colours.sand,
  colours.lavender,
  colours.sky,
  colours.rose,
  colours.mint,
  colours.peach,
  '#CFE6EC',
  '#E4DCEF',
  '#DDEFE9',
];
/**
 * The _black counterparts, paired with tileLight by position, so both lists must keep the same
 * length and order.
 */
const tileDark = [
  '#2E3B3C',
  '#34403A',
  '#363346',
  '#2C3A4A',
  '#41353A',
  '#2E4236',
  '#45392F',
  '#2A4046',
  '#3A3544',
  '#2F3F3A',
];

/**
 * A radius of 58 in a 120 square leaves a 2 pixel margin round the tile. The highlight lies wholly
 * inside: its centre is about 27 from the middle and its radius is 22, which reaches 49.
 */
function lessonTile(fill) {
  const size = 120;
  return {
    width: size,
    height: size,
    svg: art.svg(size, size, art.circle(60, 60, 58, fill) + art.circle(78, 40, 22, colours.white, 0.14)),
  };
}

/**
 * The shade goes after the painting so that it darkens it. Without a shade argument the scene is
 * left as painted.
 */
function scene(theme, width, height, rand, shade) {
  const body = paint(theme, width, height, rand) + (shade ? art.textShade(width, height, shade) : '');
  return { width, height, svg: art.svg(width, height, body) };
}

// The radio tiles of the Russian home carry their name in white at the bottom.
const RADIO_TILE_TEXT = [[0.6, 1, 0.7]];

/** Every picture under assets/images/, by file name, as a function of the seeded random source. */
export function assetPictures(randomFor) {
  // A copy, so that the additions below don't end up in the exported glyphs table.
  const pictures = { ...glyphs };
  // Each picture asks for a source by its own file name instead of drawing on one passed along the
  // list. Makers that take no argument simply ignore it. Reusing a name replaces the earlier
  // picture.
  const picture = (name, make) => {
    pictures[name] = make(randomFor(name));
  };
  // The arguments are word, petals, disc. This one has a dark word and white petals; the next two
  // have a white word and teal petals on a white disc.
  picture('img_splash.png', () => logo('#3F3F3F', colours.white, colours.tealLight));
  picture('img_splash_white.png', () => logo(colours.white, colours.teal, colours.white));
  picture('img_tivarel_splash.png', () => logo(colours.white, colours.teal, colours.white));
  picture('img_logo_new.png', () => ({
    width: 400,
    height: 400,
    svg: art.svg(400, 400, emblem(200, 200, 170, colours.white, colours.tealLight)),
  }));
  picture('img_logo_tivarel.png', () => ({
    width: 600,
    height: 130,
    svg: art.svg(600, 130, wordmark(300, 100, 96, '#3F3F3F')),
  }));
  picture('img_splash_bg.png', () => ({
    width: 540,
    height: 1170,
    svg: art.svg(540, 1170, art.backdrop(540, 1170, art.moods.deep, 'bg', { x: 0.5, y: 0.35 })),
  }));
  picture('img_background.png', (rand) => scene('dawn', 540, 960, rand));
  picture('img_mantraas.png', (rand) => scene('meditate', 540, 720, rand));
  picture('img_white_background.png', () => ({
    width: 200,
    height: 200,
    svg: art.svg(200, 200, '<rect width="200" height="200" fill="#FFFFFF"/>'),
  }));
  for (const [name, theme] of [
    ['radio_focus.png', 'focus'],
    ['radio_sleep.png', 'sleep'],
    ['radio_balance.png', 'balance'],
    ['radio_stress.png', 'stress'],
  ]) {
    picture(name, (rand) => scene(theme, 304, 344, rand, RADIO_TILE_TEXT));
  }
  // File names count from one and the list from zero. The 7 is written out, so a drawing added to
  // instrumentDrawings gets no file until this bound grows.
  for (let i = 0; i < 7; i += 1) picture(`img_instrument_eng_${i + 1}.png`, () => instrument(i));
  // The bound must match both tile lists: past their end the fill would be undefined. The spelling
  // "lession" belongs to the fixed file names.
  for (let i = 0; i < 10; i += 1) {
    picture(`img_lession_bg${i + 1}.png`, () => lessonTile(tileLight[i]));
    picture(`img_lession_bg${i + 1}_black.png`, () => lessonTile(tileDark[i]));
  }
  return pictures;
}

/** The launcher icon: the emblem on the app's gradient; `emblemShare` is its radius over the shorter side. */
export function launcherIcon(width, height = width, emblemShare = 0.3) {
  // The shorter side sets the emblem's size, so 320 by 480 and 480 by 320 at a share of 0.18 both
  // give a radius of 57.6. The roundIcon function in native_pictures.mjs strips the opening and
  // closing svg tags from this text, so the text must begin and end with them.
  return art.svg(
    width,
    height,
    art.backdrop(width, height, [colours.tealLight, colours.teal], 'bg', { x: 0.5, y: 0.3 }) +
      emblem(width / 2, height / 2, Math.min(width, height) * emblemShare, colours.white, colours.tealLight),
  );
}

/** The emblem alone on a transparent ground: the foreground layer of Android's adaptive icon. */
export function emblemLayer(size, emblemShare) {
  // The share is of the full layer, not of its visible part: 108 at 0.19 gives a disc radius of
  // 20.52, about 41 across and well within 66.
  return art.svg(
    size,
    size,
    emblem(size / 2, size / 2, size * emblemShare, colours.white, colours.tealLight),
  );
}

/** The status-bar icon of notifications: Android paints only its opaque pixels, in one colour. */
export function notificationIcon(size) {
  // Repeats the petal geometry of emblem without the disc, which in a single colour would merge
  // with the petals into one blob. A change to the petals there has to be made here as well.
  const s = size * 0.42;
  const c = size / 2;
  return art.svg(
    size,
    size,
    art.leaf(c, c - s * 0.05, s * 0.55, 0, colours.white) +
      art.leaf(c - s * 0.32, c + s * 0.08, s * 0.5, -42, colours.white) +
      art.leaf(c + s * 0.32, c + s * 0.08, s * 0.5, 42, colours.white),
  );
}

/**
 * A plain colour value, the same teal that ends the launcherIcon gradient.
 */
export const launcherBackground = colours.teal;
