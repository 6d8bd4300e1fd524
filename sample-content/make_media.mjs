#!/usr/bin/env node
// Makes every picture, sound and video of the app and of its sample catalogue under public/, and
// the icons and launch screens of the Android and iOS projects.
// The results are committed, so nobody needs these tools to run the app; run this only to change them.
//
//   apt-get install espeak-ng sox ffmpeg librsvg2-bin pngquant fonts-dejavu-core
//   node sample-content/make_media.mjs            # everything
//   node sample-content/make_media.mjs images     # or any of: images audio video native
//
// Pictures are SVG drawn by generator/scenes.mjs and generator/icons.mjs (rsvg-convert, then
// pngquant or JPEG through ffmpeg); sounds are sox recipes and espeak-ng voices (generator/sounds.mjs,
// texts in generator/spoken_texts.mjs), encoded as mono MP3 (the fourth bell as AAC in .m4a); videos
// are painted frames encoded as H.264 (generator/videos.mjs). Each step rewrites its files whole.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, textShade } from './generator/art.mjs';
import { assetPictures, launcherIcon } from './generator/icons.mjs';
import { samplePictures } from './generator/sample_pictures.mjs';
import { paint } from './generator/scenes.mjs';
import { ambient, ambientNames, bell, bellCount, soundtrack, spoken } from './generator/sounds.mjs';
import { spokenRecordings } from './generator/spoken_texts.mjs';
import { ensureDir, requireTools, run, seededRandom } from './generator/tools.mjs';
import { nativePictures } from './generator/native_pictures.mjs';
import { framesPerSecond, videos } from './generator/videos.mjs';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(rootDir, 'public');
const steps = process.argv.slice(2);
const wanted = (step) => steps.length === 0 || steps.includes(step);

/** Seconds of each spoken recording and of each ambient loop; the catalogue states the same. */
const SPOKEN_SECONDS = 60;
const LOOP_SECONDS = 20;

requireTools({
  'rsvg-convert': 'librsvg2-bin',
  pngquant: 'pngquant',
  // The shells' pictures need only the two above.
  ...(steps.length > 0 && steps.every((step) => step === 'native')
    ? {}
    : { ffmpeg: 'ffmpeg', sox: 'sox', soxi: 'sox', 'espeak-ng': 'espeak-ng' }),
});

const tmp = mkdtempSync(join(tmpdir(), 'sample-media-'));
try {
  if (wanted('images')) makeImages();
  if (wanted('audio')) makeAudio();
  if (wanted('video')) makeVideos();
  if (wanted('native')) makeNativePictures();
} finally {
  rmSync(tmp, { recursive: true, force: true });
}

function shaded(width, height, bands) {
  return bands ? textShade(width, height, bands) : '';
}

function ffmpeg(...args) {
  run('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
}

function rasterise(svgText, name) {
  const source = join(tmp, `${name.replaceAll('/', '_')}.svg`);
  const png = source.replace(/\.svg$/, '.png');
  writeFileSync(source, svgText);
  run('rsvg-convert', ['-o', png, source]);
  return png;
}

function savePng(svgText, path) {
  ensureDir(path);
  run('pngquant', [
    '--force',
    '--strip',
    '--speed',
    '1',
    '--quality',
    '65-90',
    '--output',
    path,
    rasterise(svgText, path),
  ]);
}

function saveJpeg(svgText, path) {
  ensureDir(path);
  ffmpeg('-i', rasterise(svgText, path), '-q:v', '4', path);
}

function makeImages() {
  for (const [name, { svg: text }] of Object.entries(assetPictures(seededRandom))) {
    savePng(text, join(publicDir, 'assets/images', name));
  }
  for (const [name, { theme, width, height }] of Object.entries(samplePictures)) {
    saveJpeg(
      svg(width, height, paint(theme, width, height, seededRandom(name))),
      join(publicDir, 'sample/images', `${name}.jpg`),
    );
  }
  savePng(launcherIcon(512), join(publicDir, 'icon.png'));
  savePng(launcherIcon(64), join(publicDir, 'favicon.png'));
  console.log('images done');
}

function makeNativePictures() {
  for (const [path, text] of Object.entries(nativePictures())) savePng(text, join(rootDir, path));
  console.log('native pictures done');
}

function mp3(wav, path, bitrate) {
  ensureDir(path);
  ffmpeg(
    '-i',
    wav,
    '-ac',
    '1',
    '-ar',
    '22050',
    '-c:a',
    'libmp3lame',
    '-b:a',
    bitrate,
    '-map_metadata',
    '-1',
    '-id3v2_version',
    '0',
    path,
  );
}

function makeAudio() {
  const loops = Object.fromEntries(ambientNames.map((name) => [name, ambient(tmp, name, LOOP_SECONDS)]));
  for (const name of ambientNames) {
    mp3(loops[name], join(publicDir, 'sample/audio', `scene_${name}.mp3`), '32k');
  }
  const bells = Array.from({ length: bellCount }, (_, index) => bell(tmp, index));
  bells.forEach((wav, index) => {
    const path = join(publicDir, 'file', `new_sound_${index + 1}.${index === 3 ? 'm4a' : 'mp3'}`);
    if (index === 3) {
      ensureDir(path);
      ffmpeg(
        '-i',
        wav,
        '-ac',
        '1',
        '-c:a',
        'aac',
        '-b:a',
        '48k',
        '-map_metadata',
        '-1',
        '-movflags',
        '+faststart',
        path,
      );
    } else {
      mp3(wav, path, '48k');
    }
  });
  for (const recording of spokenRecordings) {
    const wav = spoken(tmp, recording, loops[recording.bed], bells[0], SPOKEN_SECONDS);
    mp3(wav, join(publicDir, 'sample/audio', `${recording.name}.mp3`), '24k');
  }
  console.log('audio done');
}

function makeVideos() {
  for (const [path, video] of Object.entries(videos)) {
    const frames = framesPerSecond * video.seconds;
    const pattern = join(tmp, `${path.replaceAll('/', '_')}_%04d.png`);
    for (let frame = 0; frame < frames; frame += 1) {
      const text = svg(
        video.width,
        video.height,
        paint(video.theme, video.width, video.height, seededRandom(path), frame / frames) +
          shaded(video.width, video.height, video.shade),
      );
      const png = rasterise(text, `${path}_frame`);
      run('mv', [png, pattern.replace('%04d', String(frame).padStart(4, '0'))]);
    }
    const audio = video.soundtrack
      ? ['-i', soundtrack(tmp, video.theme, ambient(tmp, video.soundtrack, LOOP_SECONDS), video.seconds)]
      : [];
    const audioCodec = video.soundtrack ? ['-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-shortest'] : ['-an'];
    const out = join(publicDir, path);
    ensureDir(out);
    ffmpeg(
      '-framerate',
      String(framesPerSecond),
      '-i',
      pattern,
      ...audio,
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-crf',
      '26',
      '-pix_fmt',
      'yuv420p',
      '-profile:v',
      'main',
      ...audioCodec,
      '-movflags',
      '+faststart',
      '-f',
      'mp4',
      out,
    );
  }
  console.log('videos done');
}
