// Painted scenes by theme. Each takes the picture size, a seeded random source and a phase t
// in [0, 1); a video loops by drawing t from 0 to 1, a still picture uses t = 0.
import * as art from './art.mjs';

const { colours, moods } = art;
/**
 * One full turn in radians. Since t runs over [0, 1), sin(TAU * t) ends a loop where it began, so
 * anything driven by it repeats without a jump. A new movement should go through a whole number of
 * turns for the same reason.
 */
const TAU = 2 * Math.PI;

/**
 * Every painter returns SVG markup as one string, and SVG paints in document order, so a later
 * term in the sum covers an earlier one: the backdrop comes first and foreground shapes last.
 * Positions are fractions of w and h, while round shapes mostly take their size from the shorter
 * side so that they fit both wide and tall pictures. Draws from rand advance a shared sequence, so
 * a video needs rand restarted from the same seed for each frame, or scattered items would jump
 * about.
 */
const painters = {
  sleep(w, h, rand, t) {
    return (
      art.backdrop(w, h, moods.night, 'bg', { x: 0.72, y: 0.2 }) +
      art.stars(rand, w, h * 0.6, 40, t) +
      art.moon(w * 0.7, h * 0.24, Math.min(w, h) * 0.11, '#1D2C3C') +
      art.hills(w, h, h * 0.7, h * 0.04, colours.teal, 0.55, 0) +
      art.hills(w, h, h * 0.8, h * 0.05, '#1B3234', 0.9, 2)
    );
  },
  dawn(w, h, rand, t) {
    // SVG's y axis points down, so subtracting the sine lifts the sun first: its centre goes from
    // 0.55h at t = 0 to 0.52h at t = 0.25 and sinks to 0.58h at t = 0.75. The hills follow it in
    // the string and so hide whatever part of it they overlap.
    return (
      art.backdrop(w, h, moods.dawn, 'bg', { x: 0.5, y: 0.45 }) +
      art.sun(w * 0.5, h * (0.55 - 0.03 * Math.sin(TAU * t)), Math.min(w, h) * 0.12) +
      art.cloud(w * (0.25 + 0.05 * Math.sin(TAU * t)), h * 0.25, w * 0.12, colours.white, 0.6) +
      art.hills(w, h, h * 0.66, h * 0.04, colours.tealLight, 0.8, 1) +
      art.hills(w, h, h * 0.78, h * 0.05, colours.teal, 0.9, 3)
    );
  },
  sea(w, h, rand, t) {
    // Waves and the nearest hills both get TAU * t as their phase, so they advance by one full
    // turn per loop while the sun and cloud stay put. The morning-style figure scene `calm` builds
    // on this output.
    return (
      art.backdrop(w, h, moods.sea, 'bg', { x: 0.3, y: 0.3 }) +
      art.sun(w * 0.3, h * 0.38, Math.min(w, h) * 0.09) +
      art.cloud(w * 0.75, h * 0.2, w * 0.1, colours.white, 0.5) +
      art.waves(w, h, h * 0.58, colours.white, 0.28, TAU * t) +
      art.hills(w, h, h * 0.8, h * 0.02, colours.teal, 0.9, TAU * t, 2)
    );
  },
  forest(w, h, rand, t) {
    let trees = '';
    // Trees are placed in even steps of 0.14w plus a jitter below 0.04w, so they keep their order
    // and stay at least 0.1w apart: the first lies within 0.08w to 0.12w, the last within 0.92w to
    // 0.96w. Each tree takes two draws, position and then height; swapping the arguments would
    // change the picture for a given seed.
    for (let i = 0; i < 7; i += 1) {
      trees += art.tree(
        w * (0.08 + i * 0.14 + rand() * 0.04),
        h * 0.76,
        h * (0.28 + rand() * 0.12),
        colours.teal,
        0.85,
      );
    }
    // The trees were drawn from rand beforehand but are inserted between the two hill layers,
    // which puts them behind the nearer one. Just the leaf depends on t here, bobbing by 0.04h
    // either way.
    return (
      art.backdrop(w, h, moods.forest, 'bg', { x: 0.6, y: 0.2 }) +
      art.sun(w * 0.65, h * 0.25, Math.min(w, h) * 0.07, colours.cream) +
      art.hills(w, h, h * 0.62, h * 0.05, '#9CCFC0', 0.8, 0.5) +
      trees +
      art.hills(w, h, h * 0.8, h * 0.03, colours.deep, 0.9, 1.4) +
      art.leaf(w * 0.15, h * (0.3 + 0.04 * Math.sin(TAU * t)), w * 0.04, 30, colours.white, 0.5)
    );
  },
  // Declares neither rand nor t, so the extra arguments from `paint` are ignored and a video of
  // this theme shows the same picture throughout. The second ridge has the lower base line and is
  // painted later, which sets it in front.
  mountain(w, h) {
    return (
      art.backdrop(w, h, moods.lavender, 'bg', { x: 0.3, y: 0.25 }) +
      art.sun(w * 0.28, h * 0.3, Math.min(w, h) * 0.08) +
      art.mountains(
        w,
        h,
        h * 0.78,
        [
          [0.2, 0.3],
          [0.38, 0.18],
          [0.58, 0.42],
          [0.8, 0.22],
        ],
        colours.tealLight,
        0.75,
      ) +
      art.mountains(
        w,
        h,
        h * 0.86,
        [
          [0.1, 0.2],
          [0.35, 0.08],
          [0.7, 0.26],
          [0.92, 0.1],
        ],
        colours.teal,
        0.95,
      )
    );
  },
  rain(w, h, rand, t) {
    return (
      art.backdrop(w, h, ['#8FA9B4', '#6F9AA0', colours.teal], 'bg', { x: 0.5, y: 0.1 }) +
      art.cloud(w * 0.35, h * 0.2, w * 0.2, '#E4ECEE', 0.9) +
      art.cloud(w * 0.72, h * 0.27, w * 0.16, '#D0DDE0', 0.85) +
      art.rain(rand, w, h, 60, t) +
      art.waves(w, h, h * 0.8, colours.white, 0.18, TAU * t, 2)
    );
  },
  fire(w, h, rand, t) {
    // The log is painted after the flame so that it covers the flame's foot. It spans 0.3w to 0.7w
    // and 0.74h to 0.78h, so the rotation centre (0.5w, 0.76h) is its own middle and the tilt does
    // not move it; a corner radius of half its height rounds the ends.
    return (
      art.backdrop(w, h, moods.ember, 'bg', { x: 0.5, y: 0.7 }) +
      art.circle(w * 0.5, h * 0.7, Math.min(w, h) * 0.35, '#F3B27A', 0.15) +
      art.flame(w * 0.5, h * 0.74, Math.min(w, h) * 0.3, '#F29A5B', t) +
      `<rect x="${w * 0.3}" y="${h * 0.74}" width="${w * 0.4}" height="${h * 0.04}" rx="${h * 0.02}" fill="#4A3530" transform="rotate(-6 ${w * 0.5} ${h * 0.76})"/>` +
      art.bokeh(rand, w, h * 0.6, 10, '#F7C99B', t)
    );
  },
  stream(w, h, rand, t) {
    // Sways the river's bends by up to 0.02w. The two banks share the sign of the shift at each
    // bend (plus at 0.6h, minus at 0.75h), so the control points keep their distance and the water
    // moves sideways instead of swelling. The ends stay fixed: 0.05w wide at the horizon and 0.4w
    // wide at the bottom edge.
    const shift = Math.sin(TAU * t) * w * 0.02;
    return (
      art.backdrop(w, h, moods.forest, 'bg', { x: 0.4, y: 0.2 }) +
      art.hills(w, h, h * 0.45, h * 0.04, '#9CCFC0', 0.8, 0.3) +
      `<path d="M${w * 0.55},${h * 0.45} C${w * 0.2 + shift},${h * 0.6} ${w * 0.9 - shift},${h * 0.75} ${w * 0.35},${h} L${w * 0.75},${h} C${w * 1.1 - shift},${h * 0.75} ${w * 0.4 + shift},${h * 0.6} ${w * 0.6},${h * 0.45} Z" fill="${colours.sky}" opacity="0.85"/>` +
      art.bokeh(rand, w, h, 6, colours.white, t) +
      art.circle(w * 0.2, h * 0.82, w * 0.06, colours.deep, 0.6) +
      art.circle(w * 0.85, h * 0.7, w * 0.05, colours.deep, 0.5)
    );
  },
  meadow(w, h, rand, t) {
    let flies = '';
    // The fireflies are built ahead of the stars and grass, so their 36 draws (x, y and phase for
    // each of 12) come first from rand. Changing their number therefore also rearranges the stars
    // and the grass for the same seed.
    for (let i = 0; i < 12; i += 1) {
      const x = rand() * w;
      const y = h * (0.45 + rand() * 0.35);
      // The inner bracket maps the sine from -1..1 to 0..1, so the opacity runs between 0.3 and
      // 0.9 and a firefly never goes out entirely. The random offset inside the sine makes them
      // pulse out of step, yet each still completes one pulse per loop.
      const glow = 0.3 + 0.6 * (0.5 + 0.5 * Math.sin(TAU * (t + rand())));
      flies += art.circle(x, y, w * 0.008, '#F5EDB0', glow.toFixed(2));
    }
    return (
      art.backdrop(w, h, moods.night, 'bg', { x: 0.3, y: 0.2 }) +
      art.stars(rand, w, h * 0.5, 30, t) +
      art.hills(w, h, h * 0.72, h * 0.03, '#1B3234', 1, 0.7) +
      art.grass(rand, w, h * 0.82, 40, colours.teal, t) +
      flies
    );
  },
  wind(w, h, rand, t) {
    return (
      art.backdrop(w, h, moods.sky, 'bg', { x: 0.7, y: 0.3 }) +
      art.cloud(w * (0.3 + 0.05 * Math.sin(TAU * t)), h * 0.22, w * 0.12, colours.white, 0.8) +
      art.wind(w, h, h * 0.4, colours.white, t) +
      art.hills(w, h, h * 0.75, h * 0.04, colours.tealLight, 0.9, 1) +
      art.grass(rand, w, h * 0.8, 30, colours.teal, t)
    );
  },
  bowl(w, h, rand, t) {
    const s = Math.min(w, h);
    // The ripples start slightly above the bowl's position and are painted first, so the bowl
    // covers their middle.
    return (
      art.backdrop(w, h, moods.sand, 'bg', { x: 0.5, y: 0.45 }) +
      art.ripples(w * 0.5, h * 0.52, s * 0.48, colours.tealLight, t) +
      art.bowl(w * 0.5, h * 0.55, s * 0.22, colours.teal, '#8EC3C7')
    );
  },
  melody(w, h, rand, t) {
    const s = Math.min(w, h);
    // One group of notes follows a sine and the other a cosine, a quarter loop apart, so they do
    // not bob in unison: at t = 0 they sit at 0.45h and 0.33h, at t = 0.25 at 0.48h and 0.3h.
    return (
      art.backdrop(w, h, moods.lavender, 'bg', { x: 0.5, y: 0.3 }) +
      art.stars(rand, w, h * 0.7, 20, t) +
      art.notes(w * 0.45, h * (0.45 + 0.03 * Math.sin(TAU * t)), s * 0.22, colours.white) +
      art.notes(w * 0.75, h * (0.3 + 0.03 * Math.cos(TAU * t)), s * 0.12, colours.white) +
      art.hills(w, h, h * 0.82, h * 0.03, colours.teal, 0.8, 2)
    );
  },
  focus(w, h, rand, t) {
    const s = Math.min(w, h);
    return (
      art.backdrop(w, h, moods.sky, 'bg', { x: 0.5, y: 0.5 }) +
      art.ripples(w * 0.5, h * 0.5, s * 0.6, colours.teal, t, 5) +
      art.circle(w * 0.5, h * 0.5, s * 0.06, colours.teal)
    );
  },
  balance(w, h, rand, t) {
    const s = Math.min(w, h);
    return (
      art.backdrop(w, h, moods.sand, 'bg', { x: 0.5, y: 0.3 }) +
      art.sun(w * 0.5, h * 0.3, s * 0.1, colours.cream) +
      art.waves(w, h, h * 0.7, colours.tealLight, 0.5, TAU * t, 2) +
      art.stones(w * 0.5, h * 0.74, s * 0.45, colours.teal)
    );
  },
  stress(w, h, rand, t) {
    let lines = '';
    // Six translucent bands step down the picture from 0.3h to 0.8h while their opacity grows from
    // 0.2 to 0.45. Adding i to the phase sets neighbouring bands one radian apart, so their crests
    // do not line up. For example, i = 3 gives a white band at 0.6h with opacity 0.35.
    for (let i = 0; i < 6; i += 1) {
      lines += art.hills(
        w,
        h,
        h * (0.3 + i * 0.1),
        h * 0.05,
        i % 2 ? colours.white : colours.tealLight,
        0.2 + i * 0.05,
        TAU * t + i,
        1.5,
      );
    }
    return art.backdrop(w, h, moods.rose, 'bg', { x: 0.6, y: 0.2 }) + lines;
  },
  kids(w, h, rand, t) {
    return (
      art.backdrop(w, h, [colours.mint, '#E2F3E0', colours.sky], 'bg', { x: 0.7, y: 0.25 }) +
      art.sun(w * 0.75, h * 0.25, Math.min(w, h) * 0.09, '#FBE7B5') +
      art.cloud(w * 0.3, h * 0.22, w * 0.1, colours.white, 0.9) +
      art.hills(w, h, h * 0.7, h * 0.04, '#9CCFC0', 1, 1) +
      art.hare(w * (0.45 + 0.02 * Math.sin(TAU * t)), h * 0.78, Math.min(w, h) * 0.22, colours.white)
    );
  },
  moonHare(w, h, rand, t) {
    return (
      art.backdrop(w, h, moods.night, 'bg', { x: 0.5, y: 0.3 }) +
      art.stars(rand, w, h * 0.6, 35, t) +
      art.circle(w * 0.5, h * 0.36, Math.min(w, h) * 0.24, colours.cream, 0.95) +
      art.circle(w * 0.42, h * 0.3, Math.min(w, h) * 0.04, '#E4D8C2') +
      art.hare(w * 0.45, h * 0.5, Math.min(w, h) * 0.16, '#B9C7D6') +
      art.hills(w, h, h * 0.8, h * 0.03, '#1B3234', 1, 1)
    );
  },
  meditate(w, h, rand, t) {
    const s = Math.min(w, h);
    // Scales both halos between 0.92 and 1.08 of their size; the figure keeps its own size, so
    // just the light around it seems to breathe.
    const breath = 1 + 0.08 * Math.sin(TAU * t);
    return (
      art.backdrop(w, h, moods.teal, 'bg', { x: 0.5, y: 0.4 }) +
      art.circle(w * 0.5, h * 0.52, s * 0.32 * breath, colours.white, 0.12) +
      art.circle(w * 0.5, h * 0.52, s * 0.22 * breath, colours.white, 0.14) +
      art.figure(w * 0.5, h * 0.74, s * 0.2, colours.white) +
      art.bokeh(rand, w, h, 8, colours.white, t)
    );
  },
  breath(w, h, rand, t) {
    const s = Math.min(w, h);
    // Ranges from 0.5 to 1, so the circles halve but never vanish. With s = 1000 the radii are
    // 380, 270 and 160 at t = 0.25 and 190, 135 and 80 at t = 0.75. The circles are translucent
    // and share a centre, which makes the middle the brightest.
    const breath = 0.75 + 0.25 * Math.sin(TAU * t);
    return (
      art.backdrop(w, h, moods.sea, 'bg', { x: 0.5, y: 0.5 }) +
      art.circle(w * 0.5, h * 0.5, s * 0.38 * breath, colours.white, 0.15) +
      art.circle(w * 0.5, h * 0.5, s * 0.27 * breath, colours.white, 0.2) +
      art.circle(w * 0.5, h * 0.5, s * 0.16 * breath, colours.white, 0.35)
    );
  },
  morning(w, h, rand, t) {
    // Reuses the whole dawn scene and adds a figure on top, so edits to `dawn` show here too. The
    // call goes through `painters` because `paint` calls painters as bare functions, without a
    // usable `this`.
    return (
      painters.dawn(w, h, rand, t) + art.figure(w * 0.5, h * 0.8, Math.min(w, h) * 0.14, colours.deep, 0.9)
    );
  },
  books(w, h, rand, t) {
    const s = Math.min(w, h);
    const glow = 0.15 + 0.1 * Math.sin(TAU * t);
    // Each book starts half its own width left of the middle (0.3 of 0.6, 0.26 of 0.52, 0.28 of
    // 0.56), so the stack stays centred; a new width needs its offset changed with it.
    return (
      art.backdrop(w, h, moods.sand, 'bg', { x: 0.5, y: 0.4 }) +
      art.circle(w * 0.5, h * 0.45, s * 0.4, colours.cream, glow.toFixed(2)) +
      art.book(w * 0.5 - s * 0.3, h * 0.62, s * 0.6, s * 0.1, colours.teal) +
      art.book(w * 0.5 - s * 0.26, h * 0.52, s * 0.52, s * 0.1, colours.tealLight) +
      art.book(w * 0.5 - s * 0.28, h * 0.42, s * 0.56, s * 0.1, '#B7A6D1') +
      art.leaf(w * 0.72, h * 0.34, s * 0.07, 35, colours.teal)
    );
  },
  radio(w, h, rand, t) {
    const s = Math.min(w, h);
    return (
      art.backdrop(w, h, moods.deep, 'bg', { x: 0.5, y: 0.4 }) +
      art.ripples(w * 0.5, h * 0.45, s * 0.55, colours.white, t, 4) +
      art.soundBars(w * 0.5, h * 0.45, s * 0.3, colours.white, t)
    );
  },
  stretch(w, h, rand, t) {
    const s = Math.min(w, h);
    // Goes from 0 at t = 0 to 1 at t = 0.5 and back. The cosine form starts and ends at rest, and
    // a still picture gets 0.
    const arms = 0.5 - 0.5 * Math.cos(TAU * t);
    return (
      art.backdrop(w, h, moods.dawn, 'bg', { x: 0.5, y: 0.4 }) +
      art.circle(w * 0.5, h * 0.55, s * 0.34, colours.white, 0.18) +
      art.figure(w * 0.5, h * 0.82, s * 0.24, colours.teal, arms)
    );
  },
  sideBend(w, h, rand, t) {
    const s = Math.min(w, h);
    return (
      art.backdrop(w, h, moods.sea, 'bg', { x: 0.5, y: 0.4 }) +
      art.circle(w * 0.5, h * 0.55, s * 0.34, colours.white, 0.18) +
      art.figure(w * 0.5, h * 0.82, s * 0.24, colours.white, 1, 14 * Math.sin(TAU * t))
    );
  },
  flow(w, h, rand, t) {
    const s = Math.min(w, h);
    // The two figure values are a quarter loop apart: the first moves between 0 and 0.7 and the
    // second between -6 and 6, so at t = 0 they are 0.35 and 6 and the pose follows a cycle
    // instead of retracing one path.
    return (
      art.backdrop(w, h, moods.forest, 'bg', { x: 0.5, y: 0.3 }) +
      art.waves(w, h, h * 0.78, colours.white, 0.2, TAU * t, 2) +
      art.figure(
        w * 0.5,
        h * 0.8,
        s * 0.22,
        colours.deep,
        0.35 + 0.35 * Math.sin(TAU * t),
        6 * Math.cos(TAU * t),
      )
    );
  },
  calm(w, h, rand, t) {
    return painters.sea(w, h, rand, t) + art.figure(w * 0.5, h * 0.86, Math.min(w, h) * 0.12, colours.deep);
  },
  courage(w, h) {
    return (
      art.backdrop(w, h, moods.deep, 'bg', { x: 0.5, y: 0.25 }) +
      art.sun(w * 0.5, h * 0.3, Math.min(w, h) * 0.1, colours.cream) +
      art.mountains(
        w,
        h,
        h * 0.85,
        [
          [0.3, 0.22],
          [0.5, 0.4],
          [0.72, 0.25],
        ],
        colours.tealLight,
        0.5,
      ) +
      art.figure(w * 0.5, h * 0.9, Math.min(w, h) * 0.13, colours.white, 1)
    );
  },
  flight(w, h, rand, t) {
    return (
      art.backdrop(w, h, moods.sky, 'bg', { x: 0.4, y: 0.3 }) +
      art.cloud(w * 0.3, h * 0.6, w * 0.2, colours.white, 0.9) +
      art.cloud(w * 0.72, h * 0.42, w * 0.14, colours.white, 0.8) +
      art.cloud(w * 0.5, h * 0.8, w * 0.26, colours.white, 0.95) +
      art.wind(w, h, h * 0.25, colours.white, t)
    );
  },
  darkness(w, h, rand, t) {
    // The candle's top edge and the flame share the height 0.66h, so the two must be moved
    // together. The rectangle comes last and covers the flame's foot.
    return (
      art.backdrop(w, h, moods.night, 'bg', { x: 0.5, y: 0.55 }) +
      art.stars(rand, w, h * 0.5, 30, t) +
      art.circle(w * 0.5, h * 0.6, Math.min(w, h) * 0.3, '#F5EDB0', 0.12) +
      art.flame(w * 0.5, h * 0.66, Math.min(w, h) * 0.14, '#F5C27A', t) +
      `<rect x="${w * 0.46}" y="${h * 0.66}" width="${w * 0.08}" height="${h * 0.12}" rx="${w * 0.01}" fill="${colours.cream}"/>`
    );
  },
  speaking(w, h, rand, t) {
    const s = Math.min(w, h);
    return (
      art.backdrop(w, h, moods.rose, 'bg', { x: 0.5, y: 0.3 }) +
      art.ripples(w * 0.5, h * 0.42, s * 0.45, colours.white, t, 3) +
      art.figure(w * 0.5, h * 0.8, s * 0.2, colours.teal, 0.5)
    );
  },
};

/**
 * Follows the declaration order above, so adding a painter is enough to publish its theme.
 */
export const themes = Object.keys(painters);

/** The SVG body of one painted scene. */
export function paint(theme, width, height, rand, t = 0) {
  // An unknown theme stops with its name in the message, before any markup is made.
  const painter = painters[theme];
  if (!painter) throw new Error(`No painter for theme ${theme}`);
  return painter(width, height, rand, t);
}
