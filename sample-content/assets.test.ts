/*
 * Checks the files in the public folder against what refers to them: the fixed asset names, path
 * literals in the source tree and the addresses in the sample catalogue. Paths are looked up on
 * disk, so no server runs. Recording lengths are read from the file headers and compared with the
 * lengths the catalogue states. The tests only read and share no changing state, so they can run
 * in any order.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixedAssetNames } from './asset_names';
import { sampleCatalogue } from './catalogue';

const root = join(import.meta.dirname, '..');
const publicDir = join(root, 'public');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const served = (path: string) => existsSync(join(publicDir, path.replace(/^\//, '')));

/** Seconds of an MP3 from its first frame header and the frame count of its Info/Xing header. */
function mp3Seconds(data: Buffer): number {
  let offset = 0;
  // An ID3 tag can precede the audio. Its size uses seven bits per byte and leaves out the tag's
  // own 10-byte header, so size bytes 0, 0, 2, 1 mean 257 and the first frame starts at 267.
  if (data.toString('latin1', 0, 3) === 'ID3') {
    offset = 10 + ((data[6] << 21) | (data[7] << 14) | (data[8] << 7) | data[9]);
  }
  const header = data.readUInt32BE(offset);
  if (header >>> 21 !== 0x7ff) throw new Error('no MPEG frame');
  const version = (header >>> 19) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const rates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] }[version];
  if (!rates) throw new Error('reserved MPEG version');
  const sampleRate = rates[(header >>> 10) & 3];
  const mono = ((header >>> 6) & 3) === 3;
  // The Info/Xing tag follows the 4-byte frame header and the side information, whose length
  // depends on version and channel mode.
  const sideInfo = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const tag = offset + 4 + sideInfo;
  const name = data.toString('latin1', tag, tag + 4);
  if (name !== 'Info' && name !== 'Xing') throw new Error('no Info header');
  if (!(data.readUInt32BE(tag + 4) & 1)) throw new Error('no frame count');
  // A Layer III frame holds 1152 samples in MPEG-1 and 576 in the lower versions: 2297 frames at
  // 44100 Hz give about 60 seconds.
  return (data.readUInt32BE(tag + 8) * (version === 3 ? 1152 : 576)) / sampleRate;
}

/** Seconds of an MP4 or M4A from its movie header. */
function mp4Seconds(data: Buffer): number {
  // The match points at the box type, so the version byte is 4 further on. Version 1 has 8-byte
  // times and duration, which moves the time scale from 16 to 24 and the duration from 20 to 28.
  const at = data.indexOf('mvhd', 0, 'latin1');
  if (at < 0) throw new Error('no movie header');
  const version = data[at + 4];
  return version === 1
    ? Number(data.readBigUInt64BE(at + 28)) / data.readUInt32BE(at + 24)
    : data.readUInt32BE(at + 20) / data.readUInt32BE(at + 16);
}

function mediaSeconds(path: string): number {
  const data = readFileSync(join(publicDir, path.replace(/^\//, '')));
  return path.endsWith('.mp3') ? mp3Seconds(data) : mp4Seconds(data);
}

/**
 * Works from the left, so both m:ss and h:mm:ss are accepted: "0:01:30" gives 0, 1, then 90.
 */
function durationSeconds(text: string): number {
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

const documents = Object.entries(sampleCatalogue.collections).flatMap(([collection, named]) =>
  Object.entries(named).map(([name, data]) => ({ where: `${collection}/${name}`, data })),
);

describe('assets under fixed names', () => {
  it.each(fixedAssetNames)('%s is served', (name) => {
    expect(served(name)).toBe(true);
  });

  it('serves every asset path written in the code', () => {
    // Templates with a placeholder in the path do not match, so only paths written out in full are
    // checked.
    const literal = /["'`]\/?((?:assets|file)\/[\w./-]+\.\w+)["'`]/g;
    const named = filesUnder(join(root, 'src'))
      .filter((file) => /\.tsx?$/.test(file))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(literal)].map((match) => match[1]));
    expect(named.filter((name) => !served(name))).toEqual([]);
  });

  it('keeps the whole public folder within 25 MB', () => {
    const bytes = filesUnder(publicDir).reduce((sum, file) => sum + statSync(file).size, 0);
    expect(bytes).toBeLessThanOrEqual(25 * 1024 * 1024);
  });
});

describe('media of the sample catalogue', () => {
  const addresses = documents.flatMap(({ where, data }) =>
    Object.entries(data)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].startsWith('/'))
      .map(([key, address]) => ({ where: `${where}.${key}`, address })),
  );

  it('has media addresses to check', () => {
    // Guards the next test, which would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(100);
  });

  it('points every address at a served file', () => {
    expect(addresses.filter(({ address }) => !served(address))).toEqual([]);
  });

  it('states the real length of every recording and video it links', () => {
    const wrong = documents
      .filter(({ data }) => typeof data.audio_file === 'string' && typeof data.audio_duration === 'string')
      .map(({ where, data }) => ({
        where,
        stated: durationSeconds(data.audio_duration as string),
        measured: Math.round(mediaSeconds(data.audio_file as string)),
      }))
      .filter(({ stated, measured }) => stated !== measured);
    expect(wrong).toEqual([]);
  });
});
