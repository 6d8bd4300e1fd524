// Sound recipes: ambient loops and bells made with sox, spoken guidance with espeak-ng laid over an
// ambient bed. Everything is worked as 22.05 kHz mono WAV and encoded at the end.
import { join } from 'node:path';
import { run, seededRandom } from './tools.mjs';

/**
 * Kept as a string because it goes straight onto the command line. sox refuses to join or mix
 * inputs of different sample rates, so every synthesised layer shares this one, which is also the
 * rate espeak-ng normally writes.
 */
const RATE = '22050';

/**
 * The global options have to precede the file names and effects. -V1 keeps sox quiet except for
 * failures.
 */
function sox(...args) {
  // -R: the same "random" noise on every run, so the files only change when a recipe does.
  return run('sox', ['-R', '-V1', ...args]);
}

function seconds(file) {
  // soxi -D prints the duration as decimal seconds, and the trim drops its line break. `spoken`
  // relies on this to measure speech, whose length is unknown until it has been synthesised.
  return Number(run('soxi', ['-D', file]).toString().trim());
}

/** One synthesised layer: `synth` arguments followed by effects. */
function layer(out, length, synth, effects = []) {
  // -n stands for an empty input, so the whole signal comes from `synth`; the effects then run on
  // it in the order given. Handing back the output path lets a layer be written inline in a `mix`
  // list.
  sox('-n', '-r', RATE, '-c', '1', out, 'synth', String(length), ...synth, ...effects);
  return out;
}

function silence(out, length) {
  // A tone of 0 Hz turned down to zero: a file of true silence that has a definite length and the
  // common format.
  return layer(out, length, ['sine', '0'], ['vol', '0']);
}

/** Mixes files at the given linear volumes: [[file, volume], ...]. */
function mix(out, inputs, effects = []) {
  // sox -m needs two inputs or more, so a lone file is just copied at its volume.
  if (inputs.length === 1) {
    sox('-v', String(inputs[0][1]), inputs[0][0], out, ...effects);
  } else {
    // Each -v applies to the file right after it: [['a.wav', 0.5], ['b.wav', 0.3]] becomes -v 0.5
    // a.wav -v 0.3 b.wav. With explicit volumes sox does not divide the inputs by their number, so
    // large sums can clip. The result lasts as long as the longest input.
    sox('-m', ...inputs.flatMap(([file, volume]) => ['-v', String(volume), file]), out, ...effects);
  }
  return out;
}

/** Places copies of a short sound at the given times in a track of the given length. */
function scatter(tmp, name, event, times, length) {
  // Every copy becomes its own file with silence in front; the trim cuts whatever would ring past
  // the end of the track. The times need no order, since the copies are mixed and may overlap.
  const placed = times.map((time, index) => {
    const out = join(tmp, `${name}_at_${index}.wav`);
    sox(event, out, 'pad', time.toFixed(3), 'trim', '0', String(length));
    return [out, 1];
  });
  // The silent bed gives the track its full length, because a padded copy ends with its own sound.
  // It also leaves `mix` with one input when there are no times.
  return mix(join(tmp, `${name}.wav`), [[silence(join(tmp, `${name}_bed.wav`), length), 1], ...placed]);
}

/**
 * Makes a loop of `length` seconds whose end flows into its start: the recipe is made `overlap`
 * seconds longer and its extra tail is cross-faded into its head.
 */
function seamless(tmp, name, length, overlap, make) {
  // With length 30 and overlap 2 the raw sound lasts 32 s: head is 0-2, body 2-30 and tail 30-32.
  // Body (28 s) followed by the joint (2 s) gives 30 s again. The overlap must be shorter than the
  // length, or no body remains.
  const raw = make(length + overlap);
  const head = join(tmp, `${name}_head.wav`);
  const body = join(tmp, `${name}_body.wav`);
  const tail = join(tmp, `${name}_tail.wav`);
  // The head fades in linearly while the tail fades out linearly over the same span, so their
  // gains add up to one throughout the joint.
  sox(raw, head, 'trim', '0', String(overlap), 'fade', 't', String(overlap));
  sox(raw, body, 'trim', String(overlap), String(length - overlap));
  sox(raw, tail, 'trim', String(length), String(overlap), 'fade', 't', '0', String(overlap), String(overlap));
  const joint = mix(join(tmp, `${name}_joint.wav`), [
    [head, 1],
    [tail, 1],
  ]);
  const out = join(tmp, `${name}.wav`);
  // The order hides both seams: the body stops where the tail begins, and the joint ends on the
  // head's last moment, which is where the body starts when the loop comes round.
  sox(body, joint, out);
  return out;
}

function partial(tmp, name, frequency, length, volume) {
  // Returns a [file, volume] pair that fits straight into a `mix` list. The fade-in of 4 ms avoids
  // a click, and the logarithmic fade-out takes up the rest, so a 1.8 s tone dies away over 1.796
  // s.
  return [
    layer(
      join(tmp, `${name}.wav`),
      length,
      ['sine', String(frequency)],
      ['fade', 'l', '0.004', String(length), String(length - 0.004)],
    ),
    volume,
  ];
}

function note(tmp, name, frequency, length) {
  // A fundamental with a quiet octave above it that stops sooner: for 1.8 s the octave lasts 1.08
  // s, so the tone grows duller as it decays.
  return mix(join(tmp, `${name}.wav`), [
    partial(tmp, `${name}_1`, frequency, length, 0.7),
    partial(tmp, `${name}_2`, frequency * 2, length * 0.6, 0.15),
  ]);
}

/**
 * The length a recipe receives already includes the cross-fade overlap. Its files must avoid the
 * endings that `seamless` and `ambient` write under the same name (_head, _body, _tail, _joint,
 * _loop and the bare name), or one step would overwrite another's sound. A new key here also joins
 * `ambientNames`.
 */
const ambientRecipes = {
  rain: (tmp, length) =>
    mix(join(tmp, 'rain_raw.wav'), [
      [layer(join(tmp, 'rain_hiss.wav'), length, ['pinknoise'], ['highpass', '600', 'lowpass', '5000']), 0.5],
      [layer(join(tmp, 'rain_rumble.wav'), length, ['brownnoise'], ['lowpass', '300']), 0.35],
    ]),
  // Both layers use a tremolo of 0.1 Hz, so swell and spray rise together once every 10 s; the
  // spray dips deeper, at 90 against 75.
  ocean: (tmp, length) =>
    mix(join(tmp, 'ocean_raw.wav'), [
      [
        layer(
          join(tmp, 'ocean_swell.wav'),
          length,
          ['brownnoise'],
          ['lowpass', '900', 'tremolo', '0.1', '75'],
        ),
        0.8,
      ],
      [
        layer(
          join(tmp, 'ocean_spray.wav'),
          length,
          ['pinknoise'],
          ['highpass', '2000', 'tremolo', '0.1', '90'],
        ),
        0.18,
      ],
    ]),
  forest: (tmp, length) => {
    const random = seededRandom('forest');
    // One call is made of two short sweeps, up and then down. The pad delays the second to 0.16 s,
    // after the first has ended at 0.12 s.
    const chirp = mix(join(tmp, 'forest_chirp.wav'), [
      [
        layer(
          join(tmp, 'forest_chirp_a.wav'),
          0.12,
          ['sine', '3000-4200'],
          ['fade', 'q', '0.01', '0.12', '0.05'],
        ),
        0.5,
      ],
      [
        layer(
          join(tmp, 'forest_chirp_b.wav'),
          0.12,
          ['sine', '3600-2900'],
          ['fade', 'q', '0.01', '0.12', '0.05', 'pad', '0.16'],
        ),
        0.4,
      ],
    ]);
    // One call per ninth of the track, with jitter. For a raw length of 32 s the slots are about
    // 3.56 s apart and the last call starts before 30.5 s, so none is cut off. The fixed seed
    // gives the same times on each run.
    const times = Array.from({ length: 9 }, (_, i) => 0.8 + i * (length / 9) + random() * 1.2);
    return mix(join(tmp, 'forest_raw.wav'), [
      [
        layer(
          join(tmp, 'forest_leaves.wav'),
          length,
          ['pinknoise'],
          ['highpass', '1500', 'lowpass', '6000', 'tremolo', '0.2', '40'],
        ),
        0.25,
      ],
      [scatter(tmp, 'forest_birds', chirp, times, length), 0.6],
    ]);
  },
  // The fast tremolo at full depth chops the tone into 24 pulses a second, and the slow one
  // gathers them into groups.
  night: (tmp, length) =>
    mix(join(tmp, 'night_raw.wav'), [
      [
        layer(
          join(tmp, 'night_crickets.wav'),
          length,
          ['sine', '4400'],
          ['tremolo', '24', '100', 'tremolo', '0.9', '95'],
        ),
        0.12,
      ],
      [layer(join(tmp, 'night_air.wav'), length, ['brownnoise'], ['lowpass', '400']), 0.3],
    ]),
  wind: (tmp, length) =>
    mix(join(tmp, 'wind_raw.wav'), [
      [
        layer(
          join(tmp, 'wind_gust.wav'),
          length,
          ['pinknoise'],
          ['bandpass', '500', '1.5o', 'tremolo', '0.15', '70'],
        ),
        0.9,
      ],
      [layer(join(tmp, 'wind_low.wav'), length, ['brownnoise'], ['lowpass', '250']), 0.3],
    ]),
  fire: (tmp, length) => {
    const random = seededRandom('fire');
    const crack = layer(
      join(tmp, 'fire_crack.wav'),
      0.02,
      ['whitenoise'],
      ['highpass', '1200', 'fade', 'l', '0', '0.02', '0.018'],
    );
    // Stopping 0.1 s short of the end leaves room for a whole 0.02 s crack.
    const times = Array.from({ length: 36 }, () => random() * (length - 0.1));
    return mix(join(tmp, 'fire_raw.wav'), [
      [
        layer(join(tmp, 'fire_roar.wav'), length, ['brownnoise'], ['lowpass', '500', 'tremolo', '0.3', '30']),
        0.6,
      ],
      [scatter(tmp, 'fire_crackles', crack, times, length), 0.5],
    ]);
  },
  // The tones at 174 and 175.5 Hz beat against each other 1.5 times a second, which gives the
  // shimmer. The last tremolo acts on the finished mix.
  bowl: (tmp, length) =>
    mix(
      join(tmp, 'bowl_raw.wav'),
      [
        [layer(join(tmp, 'bowl_a.wav'), length, ['sine', '174']), 0.3],
        [layer(join(tmp, 'bowl_b.wav'), length, ['sine', '175.5']), 0.3],
        [layer(join(tmp, 'bowl_c.wav'), length, ['sine', '348'], ['tremolo', '0.2', '60']), 0.12],
        [layer(join(tmp, 'bowl_d.wav'), length, ['sine', '523'], ['tremolo', '0.1', '80']), 0.05],
      ],
      ['tremolo', '0.1', '20'],
    ),
  stream: (tmp, length) =>
    mix(join(tmp, 'stream_raw.wav'), [
      [
        layer(
          join(tmp, 'stream_water.wav'),
          length,
          ['whitenoise'],
          ['highpass', '900', 'lowpass', '5000', 'tremolo', '7', '40', 'tremolo', '0.6', '30'],
        ),
        0.35,
      ],
      [layer(join(tmp, 'stream_low.wav'), length, ['brownnoise'], ['lowpass', '600']), 0.3],
    ]),
  waterfall: (tmp, length) =>
    mix(join(tmp, 'waterfall_raw.wav'), [
      [layer(join(tmp, 'waterfall_fall.wav'), length, ['pinknoise'], ['lowpass', '3500']), 0.6],
      [layer(join(tmp, 'waterfall_low.wav'), length, ['brownnoise'], ['lowpass', '500']), 0.4],
    ]),
};

// A music-box lullaby on a pentatonic scale; it ends in silence, so it loops without a cross-fade.
const lullaby = [523, 659, 784, 659, 587, 523, 440, 523, 587, 659, 587, 523, 440, 392, 440, 523];

function melody(tmp, length) {
  // Notes start 1.1 s apart but last 1.8 s, so neighbours overlap by 0.7 s. The sixteenth starts
  // at 16.8 s and ends at 18.6 s; a shorter track would cut the tune.
  const notes = lullaby.map((frequency, index) => [
    note(tmp, `melody_note_${index}`, frequency, 1.8),
    index * 1.1 + 0.3,
  ]);
  // Does the placing itself because `scatter` repeats one sound, whereas here each position has
  // its own note.
  const placed = notes.map(([file, time], index) => {
    const out = join(tmp, `melody_at_${index}.wav`);
    sox(file, out, 'pad', time.toFixed(2), 'trim', '0', String(length));
    return [out, 1];
  });
  return mix(
    join(tmp, 'melody.wav'),
    [[silence(join(tmp, 'melody_bed.wav'), length), 1], ...placed],
    ['reverb', '40'],
  );
}

/** An ambient loop of `length` seconds as WAV, normalised to -3 dBFS. */
export function ambient(tmp, name, length) {
  // The melody ends in silence and gets the exact length; the other names go through `seamless`
  // with an overlap of 2 s, so their recipes see length + 2.
  const raw =
    name === 'melody'
      ? melody(tmp, length)
      : seamless(tmp, name, length, 2, (full) => ambientRecipes[name](tmp, full));
  const out = join(tmp, `${name}_loop.wav`);
  // Normalising last evens out the peaks, so the layer volumes in a recipe set just the balance
  // within it.
  sox(raw, out, 'norm', '-3');
  return out;
}

/**
 * The melody is added by hand because it has no entry among the recipes.
 */
export const ambientNames = [...Object.keys(ambientRecipes), 'melody'];

/** The seven timer bells: [partial frequency, decay seconds, volume] lists and strike times. */
const bells = [
  {
    length: 7,
    strikes: [0],
    partials: [
      [262, 7, 0.5],
      [263.6, 6.5, 0.4],
      [721, 4, 0.18],
      [1385, 2.5, 0.08],
    ],
  },
  {
    length: 5,
    strikes: [0],
    partials: [
      [440, 5, 0.5],
      [1056, 3, 0.25],
      [1716, 2, 0.12],
      [2420, 1.4, 0.06],
    ],
  },
  {
    length: 7,
    strikes: [0],
    partials: [
      [110, 7, 0.5],
      [163, 6, 0.3],
      [247, 5, 0.2],
      [331, 3, 0.1],
    ],
    tremolo: ['tremolo', '4', '25'],
  },
  {
    length: 4,
    strikes: [0, 0.18, 0.36, 0.54, 0.72],
    partials: [
      [1568, 3, 0.3],
      [2093, 2.6, 0.2],
      [2637, 2.2, 0.12],
    ],
  },
  {
    length: 5,
    strikes: [0],
    partials: [
      [2650, 5, 0.3],
      [2704, 5, 0.3],
      [5300, 2, 0.06],
    ],
  },
  {
    length: 2,
    strikes: [0, 0.45],
    partials: [
      [90, 1.2, 0.7],
      [140, 0.6, 0.3],
    ],
    sweep: true,
  },
  {
    length: 4,
    strikes: [0, 0.35],
    partials: [
      [1318, 3.5, 0.35],
      [1976, 2.5, 0.2],
      [2637, 1.5, 0.1],
    ],
  },
];

export const bellCount = bells.length;

/** Timer bell number `index + 1` as WAV. */
export function bell(tmp, index) {
  // Counts from zero, so valid values run from 0 to bellCount - 1.
  const recipe = bells[index];
  // One strike is the sum of its partials, each with its own decay, so the longest decay sets how
  // long it rings. A recipe with `sweep` starts 1.6 times higher and glides down: 90 Hz becomes
  // 144:90.
  const strike = mix(
    join(tmp, `bell_${index}_strike.wav`),
    recipe.partials.map(([frequency, decay, volume], p) => [
      layer(
        join(tmp, `bell_${index}_p${p}.wav`),
        decay,
        ['sine', recipe.sweep ? `${frequency * 1.6}:${frequency}` : String(frequency)],
        ['fade', 'l', '0.003', String(decay), String(decay - 0.003), ...(recipe.tremolo ?? [])],
      ),
      volume,
    ]),
  );
  const struck = scatter(tmp, `bell_${index}_struck`, strike, recipe.strikes, recipe.length);
  const out = join(tmp, `bell_${index}.wav`);
  // The track may end while the bell still rings, so the last 0.3 s are faded to avoid a click.
  sox(struck, out, 'norm', '-2', 'fade', 't', '0', String(recipe.length), '0.3');
  return out;
}

/**
 * Command-line options for espeak-ng: voice, speed in words a minute, and pitch. The keys must
 * cover each `language` found in the recordings.
 */
const voices = { en: ['-v', 'en-us+f2', '-s', '135', '-p', '45'], ru: ['-v', 'ru', '-s', '130', '-p', '45'] };

/**
 * A spoken recording of exactly `length` seconds: a bowl strike, then the sentences with even
 * pauses between them over the ambient loop `bed`, fading out at the end.
 */
export function spoken(tmp, recording, bed, strike, length) {
  const { name, language, sentences } = recording;
  const lead = 3;
  const tail = 4;
  // Each sentence gets its own file, numbered by position, so repeated sentences do not collide
  // and each can be measured.
  const said = sentences.map((sentence, index) => {
    const out = join(tmp, `${name}_s${index}.wav`);
    run('espeak-ng', [...voices[language], '-g', '6', '-w', out, sentence]);
    return out;
  });
  const speech = said.reduce((sum, file) => sum + seconds(file), 0);
  // For 60 s and three sentences totalling 12 s: (60 - 3 - 4 - 12) / 2 = 20.5 s. The Math.max
  // keeps a single sentence from dividing by zero.
  const pause = (length - lead - tail - speech) / Math.max(said.length - 1, 1);
  if (pause < 0.8) throw new Error(`${name}: ${speech.toFixed(1)} s of speech does not fit in ${length} s`);
  // Pauses stop at 6 s, so in that example the voice ends at 3 + 12 + 12 = 27 s and the bed
  // carries the rest.
  const gap = silence(join(tmp, `${name}_gap.wav`), Math.min(pause, 6));
  const voice = join(tmp, `${name}_voice.wav`);
  const sequence = said.flatMap((file, index) => (index === 0 ? [file] : [gap, file]));
  // Without -m sox joins its inputs end to end, and the last file name is the output. Padding by a
  // full length before trimming makes the voice track exactly `length` long, however short the
  // speech.
  sox(
    silence(join(tmp, `${name}_lead.wav`), lead),
    ...sequence,
    voice,
    'norm',
    '-3',
    'pad',
    '0',
    String(length),
    'trim',
    '0',
    String(length),
  );
  const ground = join(tmp, `${name}_ground.wav`);
  // sox counts repeats beyond the first playing, so this is always enough: 60 s over a 25 s bed
  // gives 3 repeats, 100 s in all, cut back to 60.
  sox(bed, ground, 'repeat', String(Math.ceil(length / seconds(bed))), 'trim', '0', String(length));
  const bowl = join(tmp, `${name}_bowl.wav`);
  // The strike sounds at the very start, inside the silent lead, so it precedes the first
  // sentence.
  sox(strike, bowl, 'pad', '0', String(length), 'trim', '0', String(length));
  const out = join(tmp, `${name}.wav`);
  // The closing fade takes 3 s and so fits in the 4 s kept clear of speech.
  mix(
    out,
    [
      [voice, 0.9],
      [ground, 0.22],
      [bowl, 0.3],
    ],
    ['fade', 't', '1', String(length), String(tail - 1)],
  );
  return out;
}

/** An ambient bed of `length` seconds with gentle fades, for the soundtrack of a video. */
export function soundtrack(tmp, name, loop, length) {
  const out = join(tmp, `${name}_track.wav`);
  // The loop is repeated past the needed length and then cut. The fades must follow the trim,
  // since the 1.5 s fade-out is timed against the final end.
  sox(
    loop,
    out,
    'repeat',
    String(Math.ceil(length / seconds(loop))),
    'trim',
    '0',
    String(length),
    'vol',
    '0.5',
    'fade',
    't',
    '1',
    String(length),
    '1.5',
  );
  return out;
}

export { seconds };
