// Drawing kit of the sample pictures and video frames: soft gradients and simple shapes in the
// app's teal family, as SVG text that rsvg-convert turns into pixels.

export const colours = {
  teal: '#417276',
  tealLight: '#71B7BD',
  mist: '#DAE6E7',
  sand: '#E9E8DD',
  lavender: '#D6CDEA',
  sky: '#B1CFFB',
  rose: '#DCBFBF',
  mint: '#D1F0D2',
  night: '#1E2B3A',
  deep: '#223C3E',
  cream: '#F6EFE4',
  peach: '#F3D2C1',
  white: '#FFFFFF',
};

/** Two or three gradient stops per mood, from the top of a picture to its bottom. */
export const moods = {
  teal: [colours.tealLight, colours.teal],
  night: ['#141E2C', '#2B4A5E', colours.teal],
  dawn: [colours.peach, '#E8DCCF', colours.tealLight],
  sea: ['#CFE6EC', colours.tealLight, colours.teal],
  forest: [colours.mint, '#9CCFC0', colours.teal],
  sand: [colours.cream, colours.sand, '#B9D8D6'],
  lavender: [colours.lavender, '#B7C9E0', colours.tealLight],
  sky: [colours.sky, '#CFE3F1', colours.mist],
  rose: [colours.rose, '#EADAD3', colours.mist],
  ember: ['#3A2E2E', '#6B4A3F', '#B0715A'],
  deep: [colours.deep, colours.teal, colours.tealLight],
};

/**
 * Wraps drawn shapes into a complete picture. The viewBox equals the pixel size, so one drawing
 * unit is one pixel. The body goes in as raw markup, and later shapes cover earlier ones.
 */
export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Keeps one decimal, so 12.345 becomes 12.3, which keeps the SVG text short. Where it is used on
 * opacities, they move in steps of 0.1.
 */
const round = (value) => Math.round(value * 10) / 10;

/** A full-size vertical gradient with a soft glow, the ground of every picture. */
export function backdrop(width, height, stops, id = 'bg', glow = { x: 0.7, y: 0.25 }) {
  // Spreads the colours evenly: three stops land at 0, 0.5 and 1, two at 0 and 1. At least two are
  // needed, since a single one would divide zero by zero.
  const stopTags = stops
    .map((colour, index) => `<stop offset="${index / (stops.length - 1)}" stop-color="${colour}"/>`)
    .join('');
  // The gradients are found by id, so two backdrops in one SVG need different ids. The glow's
  // position is in fractions of the picture, and it lies over the gradient because its rectangle
  // comes second.
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.35" y2="1">${stopTags}</linearGradient>` +
    `<radialGradient id="${id}-glow" cx="${glow.x}" cy="${glow.y}" r="0.6">` +
    `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>` +
    `</radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
    `<rect width="${width}" height="${height}" fill="url(#${id}-glow)"/>`
  );
}

/**
 * Darkens the rows of a picture where white text or marks are laid over it, so they read at 4.5:1 or
 * more. Each band is [top, bottom, opacity], in fractions of the height; it fades in over `fade`.
 */
export function textShade(width, height, bands, fade = 0.2) {
  // Each band becomes four stops: clear, full, full, clear. With a fade of 0.2, the band [0.1,
  // 0.3, 0.5] gives offsets 0 (held back from -0.1), 0.1, 0.3 and 0.5. Stops must go downward, so
  // bands should be listed from top to bottom with gaps of at least twice the fade.
  const stops = bands.flatMap(([top, bottom, opacity]) => [
    [Math.max(0, top - fade), 0],
    [top, opacity],
    [bottom, opacity],
    [Math.min(1, bottom + fade), 0],
  ]);
  const stopTags = stops
    .map(
      ([offset, opacity]) =>
        `<stop offset="${offset.toFixed(3)}" stop-color="#0B1416" stop-opacity="${opacity}"/>`,
    )
    .join('');
  // The gradient id is fixed, so a picture should use this once and pass all its bands together.
  return (
    `<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">${stopTags}</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#shade)"/>`
  );
}

/**
 * Basic disc for many of the shapes here. Position and radius are rounded, but the opacity is
 * written as given, so callers round it when they compute it.
 */
export function circle(cx, cy, r, fill, opacity = 1) {
  return `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * Two faint halos, at 1.6 and 1.25 times the radius, are painted before the solid disc so that it
 * stays crisp on top. Leave room for 1.6 r, not r.
 */
export function sun(cx, cy, r, colour = colours.cream) {
  return (
    circle(cx, cy, r * 1.6, colour, 0.18) + circle(cx, cy, r * 1.25, colour, 0.25) + circle(cx, cy, r, colour)
  );
}

/** A crescent: a disc with a darker disc laid over its side. */
export function moon(cx, cy, r, shadow, colour = colours.cream) {
  // The covering disc reaches about 1.34 r from the moon's centre, past its rim and into the 1.7 r
  // halo. Its colour should therefore be close to the sky behind, or the disc itself becomes
  // visible.
  return (
    circle(cx, cy, r * 1.7, colour, 0.12) +
    circle(cx, cy, r, colour) +
    circle(cx + r * 0.45, cy - r * 0.2, r * 0.85, shadow)
  );
}

/**
 * Scatters stars with four draws from rand each, in a fixed order. For frames of one video, give a
 * rand that repeats its sequence and change just twinkle; the stars then stay in place while they
 * brighten and dim.
 */
export function stars(rand, width, height, count, twinkle = 0) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = rand() * width;
    const y = rand() * height;
    // The size is meant for a picture 400 wide and is scaled by width / 400 below: a radius of 0.6
    // to 2.2 there doubles at a width of 800.
    const r = 0.6 + rand() * 1.6;
    const phase = rand();
    // Each star has its own phase, so they do not blink together. The sine is brought to 0 to 1
    // and then to 0.35 to 0.9, so a star never goes out; raising twinkle by 1 is one full cycle.
    const opacity = 0.35 + 0.55 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (phase + twinkle)));
    out += circle(x, y, r * (width / 400), colours.white, round(opacity));
  }
  return out;
}

/** Rolling ground: a band whose top edge is a sum of two sine waves. */
export function hills(width, height, top, amplitude, colour, opacity = 1, phase = 0, turns = 1.3) {
  const points = [];
  // 48 steps make 49 points, so the edge reaches both x = 0 and x = width.
  for (let i = 0; i <= 48; i += 1) {
    const x = (i / 48) * width;
    const a = (i / 48) * turns * 2 * Math.PI + phase;
    // The weights 0.7 and 0.3 add up to 1, so the edge stays within amplitude of top. Phase is in
    // radians, and the faster second wave keeps the crests from looking alike.
    const y = top + amplitude * (Math.sin(a) * 0.7 + Math.sin(a * 2.3 + 1) * 0.3);
    points.push(`${round(x)},${round(y)}`);
  }
  // The two bottom corners close the shape, filling everything below the edge.
  return `<polygon points="0,${height} ${points.join(' ')} ${width},${height}" fill="${colour}" opacity="${opacity}"/>`;
}

/**
 * Stacks hills as layers of water. Each layer starts 7% of the height lower, has one more turn and
 * is shifted by 1.7 radians, so crests do not line up. At a height of 1000 the layers start 0, 70
 * and 140 below top, with waves of 18. With an opacity below 1, the overlap makes the water denser
 * towards the bottom.
 */
export function waves(width, height, top, colour, opacity, phase = 0, count = 3) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    out += hills(
      width,
      height,
      top + i * height * 0.07,
      height * 0.018,
      colour,
      opacity,
      phase + i * 1.7,
      3 + i,
    );
  }
  return out;
}

/**
 * Peaks are [x, y] fractions, with y measured upward from base, while base itself is in pixels. In
 * a 400 by 800 picture with base 600, [0.5, 0.3] lands at 200,360. List peaks from left to right,
 * or the outline crosses itself.
 */
export function mountains(width, height, base, peaks, colour, opacity = 1) {
  const points = peaks.map(([x, y]) => `${round(x * width)},${round(base - y * height)}`);
  return `<polygon points="0,${height} 0,${base} ${points.join(' ')} ${width},${base} ${width},${height}" fill="${colour}" opacity="${opacity}"/>`;
}

/**
 * The opacity sits on the group, so the three overlapping shapes fade as one and their overlaps do
 * not show.
 */
export function cloud(cx, cy, s, colour = colours.white, opacity = 0.85) {
  return (
    `<g opacity="${opacity}" fill="${colour}">` +
    `<ellipse cx="${round(cx)}" cy="${round(cy)}" rx="${round(s * 1.2)}" ry="${round(s * 0.45)}"/>` +
    `<circle cx="${round(cx - s * 0.35)}" cy="${round(cy - s * 0.25)}" r="${round(s * 0.42)}"/>` +
    `<circle cx="${round(cx + s * 0.3)}" cy="${round(cy - s * 0.35)}" r="${round(s * 0.55)}"/></g>`
  );
}

/**
 * Draws slanted drops, with three draws from rand for each. With a repeating rand, an offset going
 * from 0 to 1 carries every drop down through the picture and back to where it began, so the
 * animation loops.
 */
export function rain(rand, width, height, count, offset = 0) {
  let out = `<g stroke="${colours.white}" stroke-linecap="round" opacity="0.55">`;
  for (let i = 0; i < count; i += 1) {
    const x = rand() * width;
    const length = height * (0.03 + rand() * 0.04);
    // The remainder wraps a drop from the bottom back to the top: a draw of 0.8 with offset 0.5
    // gives 1.3, so the drop starts at 0.3 of the height.
    const y = ((rand() + offset) % 1) * height;
    out += `<line x1="${round(x)}" y1="${round(y)}" x2="${round(x - length * 0.25)}" y2="${round(y + length)}" stroke-width="${round(width / 260)}"/>`;
  }
  return `${out}</g>`;
}

/**
 * Soft blurred-looking spots that each move around a small circle, 3% of the picture's size, as
 * drift goes from 0 to 1. The start angle is random, so they do not move in step; five draws per
 * spot must stay in this order to keep them steady across frames.
 */
export function bokeh(rand, width, height, count, colour = colours.white, drift = 0) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const angle = 2 * Math.PI * (rand() + drift);
    const x = rand() * width + Math.cos(angle) * width * 0.03;
    const y = rand() * height + Math.sin(angle) * height * 0.03;
    // The radius is 3% to 12% of the width. After rounding, the opacity is either 0.1 or 0.2.
    out += circle(x, y, (0.03 + rand() * 0.09) * width, colour, round(0.08 + rand() * 0.16));
  }
  return out;
}

/** Round ripples around a point, growing outward as the phase goes from 0 to 1. */
export function ripples(cx, cy, maxR, colour, phase = 0, count = 4) {
  let out = `<g fill="none" stroke="${colour}">`;
  for (let i = 0; i < count; i += 1) {
    // Rings are evenly spaced and fade as they grow. With four rings the steps are 0, 0.25, 0.5
    // and 0.75; at phase 1 each has reached the next one's place and the last is fully clear, so
    // the loop has no jump.
    const step = (i + phase) / count;
    out += `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(maxR * step)}" stroke-width="${round(maxR * 0.025)}" opacity="${round(0.7 * (1 - step))}"/>`;
  }
  return `${out}</g>`;
}

/** A seated person in a calm pose; arms is 0 for hands on knees, 1 for arms raised. */
export function figure(cx, base, s, colour, arms = 0, lean = 0) {
  // Heights are measured up from base, the ground under the person, in multiples of s. The head's
  // centre is at 1.55 s and its radius is 0.24 s, so the head ends at 1.79 s.
  const headY = base - s * 1.55;
  const shoulderY = base - s * 1.2;
  // Side is -1 for left and 1 for right. The hand moves in a straight line between the two poses:
  // with s = 100 and arms = 0.5 it is 61 to the side and 123.5 above base. Raised hands reach
  // higher than the head.
  const hand = (side) => {
    const down = [cx + side * s * 0.62, base - s * 0.32];
    const up = [cx + side * s * 0.6, base - s * 2.15];
    return [down[0] + (up[0] - down[0]) * arms, down[1] + (up[1] - down[1]) * arms];
  };
  const [lx, ly] = hand(-1);
  const [rx, ry] = hand(1);
  const body =
    `<path d="M${round(cx - s * 0.4)},${round(base - s * 0.3)} L${round(cx - s * 0.24)},${round(shoulderY)} Q${round(cx)},${round(shoulderY - s * 0.14)} ${round(cx + s * 0.24)},${round(shoulderY)} L${round(cx + s * 0.4)},${round(base - s * 0.3)} Z"/>` +
    `<ellipse cx="${round(cx)}" cy="${round(base - s * 0.22)}" rx="${round(s * 0.85)}" ry="${round(s * 0.24)}"/>` +
    `<circle cx="${round(cx)}" cy="${round(headY)}" r="${round(s * 0.24)}"/>`;
  // The arms are stroked lines, so this group turns off the fill inherited from the outer one. The
  // bend of the elbow hangs 0.3 s below the shoulder at rest and rises level with it as arms goes
  // to 1.
  const limbs =
    `<g fill="none" stroke="${colour}" stroke-width="${round(s * 0.14)}" stroke-linecap="round">` +
    `<path d="M${round(cx - s * 0.22)},${round(shoulderY)} Q${round(cx - s * 0.55)},${round(shoulderY + s * 0.3 * (1 - arms))} ${round(lx)},${round(ly)}"/>` +
    `<path d="M${round(cx + s * 0.22)},${round(shoulderY)} Q${round(cx + s * 0.55)},${round(shoulderY + s * 0.3 * (1 - arms))} ${round(rx)},${round(ry)}"/></g>`;
  // Lean is in degrees and turns the whole person about the point on the ground, so the seat stays
  // in place; a positive value leans to the right.
  return `<g fill="${colour}" transform="rotate(${round(lean)} ${round(cx)} ${round(base)})">${body}${limbs}</g>`;
}

/**
 * Stands on base and is 1.35 s high. The crown starts at 0.35 s, below the top of the 0.5 s trunk,
 * so no gap shows between them.
 */
export function tree(x, base, s, colour, opacity = 1) {
  return (
    `<g opacity="${opacity}"><rect x="${round(x - s * 0.05)}" y="${round(base - s * 0.5)}" width="${round(s * 0.1)}" height="${round(s * 0.5)}" fill="${colour}"/>` +
    `<ellipse cx="${round(x)}" cy="${round(base - s * 0.85)}" rx="${round(s * 0.32)}" ry="${round(s * 0.5)}" fill="${colour}"/></g>`
  );
}

/**
 * Here s is half the blade's length, and the curves make it about 0.6 s wide. The vein runs on to
 * 1.2 s below the centre, which forms the stalk; angle is in degrees about the centre.
 */
export function leaf(cx, cy, s, angle, colour, opacity = 1) {
  return (
    `<g transform="rotate(${round(angle)} ${round(cx)} ${round(cy)})" opacity="${opacity}">` +
    `<path d="M${round(cx)},${round(cy - s)} Q${round(cx + s * 0.6)},${round(cy)} ${round(cx)},${round(cy + s)} Q${round(cx - s * 0.6)},${round(cy)} ${round(cx)},${round(cy - s)} Z" fill="${colour}"/>` +
    `<line x1="${round(cx)}" y1="${round(cy - s * 0.8)}" x2="${round(cx)}" y2="${round(cy + s * 1.2)}" stroke="${colours.white}" stroke-opacity="0.4" stroke-width="${round(s * 0.06)}"/></g>`
  );
}

export function stones(cx, base, s, colour) {
  const sizes = [
    [1, 0.32],
    [0.78, 0.27],
    [0.56, 0.22],
    [0.36, 0.17],
  ];
  let y = base;
  let out = '';
  sizes.forEach(([rx, ry], index) => {
    // The first stone rises by its own half height and so rests on base. Later ones rise by 1.75
    // times theirs, a little less than touching, so they overlap: with s = 100 the first two
    // centres are 32 and 79.25 above base.
    y -= ry * s * (index === 0 ? 1 : 1.75);
    // Stones shift left and right in turn, which makes the pile look balanced by hand, and become
    // fainter towards the top.
    out += `<ellipse cx="${round(cx + (index % 2 ? 0.04 : -0.03) * s)}" cy="${round(y)}" rx="${round(rx * s * 0.55)}" ry="${round(ry * s)}" fill="${colour}" opacity="${round(1 - index * 0.12)}"/>`;
  });
  return out;
}

/**
 * cy is the height of the rim, not the middle. The rim is painted over the top edge of the body to
 * suggest the opening, and a faint ellipse below serves as the shadow.
 */
export function bowl(cx, cy, s, colour, rim = colours.sand) {
  return (
    `<path d="M${round(cx - s)},${round(cy)} Q${round(cx - s * 0.95)},${round(cy + s * 0.95)} ${round(cx)},${round(cy + s * 0.95)} Q${round(cx + s * 0.95)},${round(cy + s * 0.95)} ${round(cx + s)},${round(cy)} Z" fill="${colour}"/>` +
    `<ellipse cx="${round(cx)}" cy="${round(cy)}" rx="${round(s)}" ry="${round(s * 0.18)}" fill="${rim}" opacity="0.9"/>` +
    `<ellipse cx="${round(cx)}" cy="${round(cy + s * 1.05)}" rx="${round(s * 0.7)}" ry="${round(s * 0.1)}" fill="${colour}" opacity="0.35"/>`
  );
}

/**
 * The parts meet by small margins: the handle ends at 0.68 s above the centre, just inside the
 * body's top at 0.7 s, and the clapper hangs right below the lip. Change these numbers together.
 */
export function bell(cx, cy, s, colour) {
  return (
    `<path d="M${round(cx - s * 0.55)},${round(cy + s * 0.6)} Q${round(cx - s * 0.55)},${round(cy - s * 0.7)} ${round(cx)},${round(cy - s * 0.7)} Q${round(cx + s * 0.55)},${round(cy - s * 0.7)} ${round(cx + s * 0.55)},${round(cy + s * 0.6)} L${round(cx + s * 0.75)},${round(cy + s * 0.8)} L${round(cx - s * 0.75)},${round(cy + s * 0.8)} Z" fill="${colour}"/>` +
    circle(cx, cy + s * 0.95, s * 0.14, colour) +
    `<rect x="${round(cx - s * 0.08)}" y="${round(cy - s * 1)}" width="${round(s * 0.16)}" height="${round(s * 0.32)}" rx="${round(s * 0.06)}" fill="${colour}"/>`
  );
}

/**
 * The frame comes first so that the disc hangs in front of it. It is wider than the gong, 1.1 s
 * against 0.85 s to each side, and its legs reach 1.3 s below the centre.
 */
export function gong(cx, cy, s, colour, frame) {
  return (
    `<g fill="none" stroke="${frame}" stroke-width="${round(s * 0.09)}" stroke-linecap="round">` +
    `<path d="M${round(cx - s * 1.1)},${round(cy + s * 1.3)} L${round(cx - s * 1.1)},${round(cy - s * 1.2)} L${round(cx + s * 1.1)},${round(cy - s * 1.2)} L${round(cx + s * 1.1)},${round(cy + s * 1.3)}"/></g>` +
    circle(cx, cy, s * 0.85, colour) +
    circle(cx, cy, s * 0.55, colours.white, 0.18) +
    circle(cx, cy, s * 0.2, colours.white, 0.25)
  );
}

export function chimes(cx, top, s, colour) {
  let out = `<rect x="${round(cx - s)}" y="${round(top)}" width="${round(s * 2)}" height="${round(s * 0.12)}" rx="${round(s * 0.06)}" fill="${colour}"/>`;
  // Tube lengths in multiples of s. The five tubes stand 0.4 s apart from cx - 0.8 s to cx + 0.8
  // s, within the bar; another length would fall outside unless the spacing changes too.
  [0.55, 0.85, 1.1, 0.8, 0.6].forEach((length, index) => {
    const x = cx - s * 0.8 + index * s * 0.4;
    // A string of 0.25 s joins the bar to the tube, which starts at exactly that depth.
    out += `<line x1="${round(x)}" y1="${round(top)}" x2="${round(x)}" y2="${round(top + s * 0.25)}" stroke="${colour}" stroke-width="${round(s * 0.03)}"/>`;
    out += `<rect x="${round(x - s * 0.07)}" y="${round(top + s * 0.25)}" width="${round(s * 0.14)}" height="${round(s * length)}" rx="${round(s * 0.07)}" fill="${colour}" opacity="${round(0.75 + index * 0.05)}"/>`;
  });
  return out;
}

/**
 * The order builds the solid look: the side, then the rounded bottom in the same colour, then the
 * skin over the top edge.
 */
export function drum(cx, cy, s, colour, skin = colours.cream) {
  return (
    `<rect x="${round(cx - s)}" y="${round(cy - s * 0.3)}" width="${round(s * 2)}" height="${round(s * 0.9)}" fill="${colour}"/>` +
    `<ellipse cx="${round(cx)}" cy="${round(cy + s * 0.6)}" rx="${round(s)}" ry="${round(s * 0.28)}" fill="${colour}"/>` +
    `<ellipse cx="${round(cx)}" cy="${round(cy - s * 0.3)}" rx="${round(s)}" ry="${round(s * 0.28)}" fill="${skin}"/>`
  );
}

export function cymbals(cx, cy, s, colour) {
  // One plate with a small highlight for its dome, used twice so that the pair stays identical.
  const disc = (x, y) =>
    `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(s * 0.55)}" ry="${round(s * 0.2)}" fill="${colour}"/>` +
    circle(x, y - s * 0.08, s * 0.12, colours.white, 0.35);
  // The strap is painted first, so the plates cover its ends. Its curve pulls towards 1.3 s but
  // its highest point is 0.7 s above the centre.
  return (
    `<path d="M${round(cx - s * 0.6)},${round(cy - s * 0.1)} Q${round(cx)},${round(cy - s * 1.3)} ${round(cx + s * 0.6)},${round(cy - s * 0.1)}" fill="none" stroke="${colour}" stroke-width="${round(s * 0.05)}"/>` +
    disc(cx - s * 0.6, cy) +
    disc(cx + s * 0.6, cy)
  );
}

export function flame(cx, base, s, colour, flicker = 0) {
  // One turn of flicker sways the tip out and back, by at most 0.08 s to either side. The foot
  // does not move, and the inner flame follows with 0.6 of the sway: at s = 100 and flicker 0.25,
  // the tips shift by 8 and 4.8.
  const sway = Math.sin(2 * Math.PI * flicker) * s * 0.08;
  return (
    `<path d="M${round(cx)},${round(base)} C${round(cx - s * 0.6)},${round(base)} ${round(cx - s * 0.5)},${round(base - s * 0.8)} ${round(cx + sway)},${round(base - s * 1.5)} C${round(cx + s * 0.5)},${round(base - s * 0.8)} ${round(cx + s * 0.6)},${round(base)} ${round(cx)},${round(base)} Z" fill="${colour}" opacity="0.9"/>` +
    `<path d="M${round(cx)},${round(base)} C${round(cx - s * 0.3)},${round(base)} ${round(cx - s * 0.25)},${round(base - s * 0.45)} ${round(cx + sway * 0.6)},${round(base - s * 0.85)} C${round(cx + s * 0.25)},${round(base - s * 0.45)} ${round(cx + s * 0.3)},${round(base)} ${round(cx)},${round(base)} Z" fill="${colours.cream}" opacity="0.85"/>`
  );
}

/**
 * Placed by its top left corner, with separate width and height. The pages lie inside the right
 * edge, so the book is never wider than w.
 */
export function book(x, y, w, h, colour, page = colours.cream) {
  return (
    `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" rx="${round(w * 0.05)}" fill="${colour}"/>` +
    `<rect x="${round(x + w * 0.06)}" y="${round(y)}" width="${round(w * 0.05)}" height="${round(h)}" fill="${colours.white}" opacity="0.25"/>` +
    `<rect x="${round(x + w * 0.96)}" y="${round(y + h * 0.03)}" width="${round(w * 0.04)}" height="${round(h * 0.94)}" fill="${page}"/>`
  );
}

export function wind(width, height, y, colour, phase = 0) {
  let out = `<g fill="none" stroke="${colour}" stroke-linecap="round" opacity="0.7">`;
  for (let i = 0; i < 3; i += 1) {
    // The three gusts start 0.31 of a cycle apart and wrap within the left 60% of the picture: at
    // phase 0 they begin at 0, 18.6% and 37.2% of the width.
    const startX = ((phase + i * 0.31) % 1) * width * 0.6;
    const yy = y + i * height * 0.08;
    const length = width * (0.45 - i * 0.08);
    // The "t" command continues the curve by mirroring its control point, which gives the curl at
    // the end without a visible corner.
    out += `<path d="M${round(startX)},${round(yy)} q${round(length * 0.5)},${round(-height * 0.03)} ${round(length)},0 t${round(length * 0.2)},${round(-height * 0.04)}" stroke-width="${round(width / 110)}"/>`;
  }
  return `${out}</g>`;
}

/**
 * Draws blades rooted at base, with four draws from rand for each. A repeating rand keeps the
 * blades the same between frames, while sway going from 0 to 1 completes one swing.
 */
export function grass(rand, width, base, count, colour, sway = 0) {
  let out = `<g stroke="${colour}" stroke-linecap="round" fill="none">`;
  for (let i = 0; i < count; i += 1) {
    const x = rand() * width;
    const h = (0.04 + rand() * 0.06) * width * 1.4;
    // A fixed random lean plus a swing with its own phase, so the blades do not move as one.
    // Together they stay within 0.375 of the blade's height to either side, and just the upper
    // part moves.
    const bend = (rand() - 0.5 + Math.sin(2 * Math.PI * (sway + rand())) * 0.25) * h * 0.5;
    out += `<path d="M${round(x)},${round(base)} q${round(bend * 0.3)},${round(-h * 0.6)} ${round(bend)},${round(-h)}" stroke-width="${round(width / 200)}"/>`;
  }
  return `${out}</g>`;
}

/**
 * Sits on base and faces right, with the tail on the left. Each ear is tilted about its own
 * centre, so moving an ear means changing the point in its rotation as well.
 */
export function hare(cx, base, s, colour) {
  return (
    `<g fill="${colour}">` +
    `<ellipse cx="${round(cx)}" cy="${round(base - s * 0.4)}" rx="${round(s * 0.55)}" ry="${round(s * 0.4)}"/>` +
    `<circle cx="${round(cx + s * 0.45)}" cy="${round(base - s * 0.85)}" r="${round(s * 0.25)}"/>` +
    `<ellipse cx="${round(cx + s * 0.38)}" cy="${round(base - s * 1.35)}" rx="${round(s * 0.08)}" ry="${round(s * 0.32)}" transform="rotate(-12 ${round(cx + s * 0.38)} ${round(base - s * 1.35)})"/>` +
    `<ellipse cx="${round(cx + s * 0.55)}" cy="${round(base - s * 1.33)}" rx="${round(s * 0.08)}" ry="${round(s * 0.3)}" transform="rotate(14 ${round(cx + s * 0.55)} ${round(base - s * 1.33)})"/>` +
    circle(cx - s * 0.55, base - s * 0.45, s * 0.12, colour) +
    `</g>`
  );
}

export function notes(cx, cy, s, colour) {
  // Draws one head with its stem, which starts 0.14 s to the right and rises 0.6 s.
  const note = (x, y) =>
    `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(s * 0.16)}" ry="${round(s * 0.12)}" transform="rotate(-20 ${round(x)} ${round(y)})" fill="${colour}"/>` +
    `<line x1="${round(x + s * 0.14)}" y1="${round(y)}" x2="${round(x + s * 0.14)}" y2="${round(y - s * 0.6)}" stroke="${colour}" stroke-width="${round(s * 0.05)}"/>`;
  // The beam's ends are worked out from the stems: -0.3 s + 0.14 s = -0.16 s across and 0.2 s -
  // 0.6 s = -0.4 s up, and likewise 0.44 s and -0.6 s. Moving a note means moving the beam too.
  return (
    note(cx - s * 0.3, cy + s * 0.2) +
    note(cx + s * 0.3, cy) +
    `<line x1="${round(cx - s * 0.16)}" y1="${round(cy - s * 0.4)}" x2="${round(cx + s * 0.44)}" y2="${round(cy - s * 0.6)}" stroke="${colour}" stroke-width="${round(s * 0.09)}"/>`
  );
}

export function soundBars(cx, cy, s, colour, phase = 0, count = 9) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Heights vary between 0.3 and 1 times s, so no bar vanishes. The absolute value makes the
    // pattern repeat for every half step of phase, so a whole phase also loops cleanly.
    const level = 0.3 + 0.7 * Math.abs(Math.sin(2 * Math.PI * phase + i * 0.9) * Math.cos(i * 0.4));
    const h = s * level;
    // Spreads the bars from cx - 0.9 s to cx + 0.9 s; nine bars stand 0.225 s apart. Count must be
    // at least 2, because the gap is divided by count - 1.
    const x = cx - s * 0.9 + (i * s * 1.8) / (count - 1);
    out += `<rect x="${round(x - s * 0.05)}" y="${round(cy - h / 2)}" width="${round(s * 0.1)}" height="${round(h)}" rx="${round(s * 0.05)}" fill="${colour}" opacity="0.9"/>`;
  }
  return out;
}
