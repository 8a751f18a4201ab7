// Looks at what the generator made: sox statistics and a spectrogram sheet per sound,
// a likeness score between every pair of sounds, a contact sheet of the images, and
// the size budgets. Sheets go to a folder outside the repository for a person to view.
import console from 'node:console';
import fs from 'node:fs';
import path from 'node:path';
import { run } from './lib/tools.mjs';

/**
 * `decode` resamples to this rate and `features` uses it to turn hertz into FFT bins, so both have
 * to share it. Half of it, 11025 Hz, stays above the top band edge of 10 kHz.
 */
const FEATURE_RATE = 22050;

function decode(file) {
  const { stdout } = run('sox', [file, '-t', 'raw', '-r', String(FEATURE_RATE), '-e', 'floating-point', '-b', '32', '-c', '1', '-'], { binary: true });
  // Copying gives a buffer that starts at offset 0. A Node Buffer can be a view into a larger pool
  // at an offset that is not a multiple of 4, which Float32Array rejects.
  const copy = new Uint8Array(stdout).buffer;
  return new Float32Array(copy, 0, Math.floor(copy.byteLength / 4));
}

/**
 * Works in place: `re` and `im` are overwritten with the unscaled spectrum. Their length has to be
 * a power of two.
 */
function fft(re, im) {
  const n = re.length;
  // Puts samples in bit-reversed order, with j as the reversed i: for n = 8, index 1 pairs with 4
  // and 3 with 6. Swapping only when i < j keeps a pair from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const tr = re[b] * wr - im[b] * wi;
        const ti = re[b] * wi + im[b] * wr;
        // The b half is written first because it needs the old value of a, which the next lines
        // change.
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

/** Log band energies averaged over time (timbre) and a 64-point loudness contour (shape). */
function features(pcm) {
  const N = 1024;
  const hop = 512;
  const bands = 24;
  // 25 edges from 100 Hz to 10 kHz, each about 1.21 times the last; edge 12 is 1000 Hz.
  const edges = Array.from({ length: bands + 1 }, (_, i) => 100 * Math.pow(100, i / bands));
  const spectrum = new Float64Array(bands);
  const contour = [];
  let frames = 0;
  for (let start = 0; start + N <= pcm.length; start += hop) {
    const re = new Float64Array(N);
    const im = new Float64Array(N);
    let energy = 0;
    for (let i = 0; i < N; i++) {
      // The Hann window fades the frame's ends so the cut does not smear energy across bands. The
      // loudness sum below uses the unwindowed samples.
      const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N);
      re[i] = pcm[start + i] * w;
      energy += pcm[start + i] ** 2;
    }
    contour.push(Math.sqrt(energy / N));
    fft(re, im);
    for (let b = 0; b < bands; b++) {
      const lo = Math.floor((edges[b] * N) / FEATURE_RATE);
      // Guarantees at least one bin per band. Bins are about 21.5 Hz wide, close to the 21 Hz of
      // the lowest band, so a smaller N would leave some bands empty.
      const hi = Math.max(lo + 1, Math.floor((edges[b + 1] * N) / FEATURE_RATE));
      let e = 0;
      for (let k = lo; k < hi; k++) e += re[k] ** 2 + im[k] ** 2;
      spectrum[b] += e;
    }
    frames++;
  }
  // The small constant keeps the logarithm finite: a silent band comes out at -120 dB.
  const timbre = Array.from(spectrum, (e) => 10 * Math.log10(e / frames + 1e-12));
  // Picks 64 points whatever the duration, so sounds are compared by their course and not their
  // length. Clips with fewer than 64 frames repeat some.
  const shape = Array.from({ length: 64 }, (_, i) => contour[Math.floor((i * contour.length) / 64)] ?? 0);
  return { timbre, shape };
}

/**
 * Pearson correlation, from -1 to 1. Subtracting the means makes an overall level difference in
 * the dB bands count for nothing. A flat input has no spread and scores 0 instead of dividing by
 * zero.
 */
function correlation(a, b) {
  const n = a.length;
  const ma = a.reduce((s, v) => s + v, 0) / n;
  const mb = b.reduce((s, v) => s + v, 0) / n;
  let num = 0, da = 0, db = 0;
  for (let i = 0; i < n; i++) {
    num += (a[i] - ma) * (b[i] - mb);
    da += (a[i] - ma) ** 2;
    db += (b[i] - mb) ** 2;
  }
  return da && db ? num / Math.sqrt(da * db) : 0;
}

function soxStats(file) {
  // sox prints its statistics on stderr, and -n discards the audio. A label without a number after
  // it ends up as NaN.
  const { stderr } = run('sox', [file, '-n', 'stats']);
  const pick = (label) => Number(new RegExp(`${label}\\s+(-?[\\d.]+)`).exec(stderr)?.[1]);
  return { peakDb: pick('Pk lev dB'), rmsDb: pick('RMS lev dB'), length: pick('Length s') };
}

function probe(file) {
  const { stdout } = run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=channels,sample_rate,bit_rate', '-of', 'json', file]);
  const j = JSON.parse(stdout);
  return { duration: Number(j.format.duration), bitRate: Number(j.streams[0].bit_rate), channels: j.streams[0].channels };
}

/** Returns a list of problems (empty when every check passes) and prints the figures. */
export function checkSounds(tracks, out, checkDir) {
  const problems = [];
  const rows = [];
  const sheets = [];
  const feats = [];
  // Problems are collected, not thrown, so one run reports them all. `feats` keeps the order of
  // `tracks`, which the likeness loops index together.
  for (const t of tracks) {
    const file = out(t.path);
    const size = fs.statSync(file).size;
    const s = soxStats(file);
    const p = probe(file);
    const png = path.join(checkDir, `${t.recipe}.png`);
    run('sox', [file, '-n', 'spectrogram', '-x', '640', '-y', '257', '-z', '90', '-t', `${t.title} (${t.recipe})`, '-o', png]);
    sheets.push(png);
    feats.push(features(decode(file)));
    rows.push({ title: t.title, recipe: t.recipe, seconds: p.duration.toFixed(2), kB: (size / 1024).toFixed(1), kbps: Math.round(p.bitRate / 1000), peakDb: s.peakDb, rmsDb: s.rmsDb, cover: t.cover ?? '-' });
    if (p.channels !== 1) problems.push(`${t.title}: not mono`);
    if (p.duration < 0.5 || p.duration > 3) problems.push(`${t.title}: ${p.duration}s is outside 0.5–3 s`);
    if (size >= 60 * 1024) problems.push(`${t.title}: ${size} bytes is over 60 KB`);
  }
  if (!tracks.some((t) => probe(out(t.path)).duration > 2.5)) problems.push('no sound is longer than 2.5 s');
  console.table(rows);

  // Likeness: timbre and loudness-contour correlation, averaged. 1 would be the same sound.
  let worst = { score: -Infinity };
  const matrix = {};
  for (let i = 0; i < tracks.length; i++) {
    matrix[tracks[i].recipe] = {};
    for (let j = 0; j < tracks.length; j++) {
      const score = (correlation(feats[i].timbre, feats[j].timbre) + correlation(feats[i].shape, feats[j].shape)) / 2;
      matrix[tracks[i].recipe][tracks[j].recipe] = Number(score.toFixed(2));
      // i < j counts each pair once and leaves out a sound against itself, which would otherwise
      // usually win with 1.
      if (i < j && score > worst.score) worst = { score, a: tracks[i].recipe, b: tracks[j].recipe };
    }
  }
  console.log('Likeness between sounds (timbre and contour correlation, mean of the two):');
  console.table(matrix);
  console.log(`Most alike pair: ${worst.a} / ${worst.b} at ${worst.score.toFixed(2)}`);
  if (worst.score > 0.9) problems.push(`${worst.a} and ${worst.b} sound too alike (${worst.score.toFixed(2)})`);

  const sheet = path.join(checkDir, 'spectrograms.png');
  run('convert', [...sheets, '-append', sheet]);
  console.log(`Spectrogram sheet: ${sheet}`);
  return problems;
}

export function checkImages(results, checkDir, budget) {
  const problems = [];
  console.table(results.map((r) => ({ file: r.rel, size: `${r.width}x${r.height}`, kB: (r.size / 1024).toFixed(1), quality: r.quality ?? '-' })));
  // The budget applies to .jpg files alone; other formats appear only in the table.
  for (const r of results) if (r.rel.endsWith('.jpg') && r.size > budget) problems.push(`${r.rel} is over budget`);
  return problems;
}

export function contactSheet(files, checkDir) {
  const sheet = path.join(checkDir, 'images.png');
  // Four columns with as many rows as needed; the > shrinks larger images to 400 × 400 but never
  // enlarges small ones.
  run('montage', [...files, '-tile', '4x', '-geometry', '400x400>+6+6', '-background', '#333', sheet]);
  return sheet;
}

export function dirSize(dir) {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    total += entry.isDirectory() ? dirSize(p) : fs.statSync(p).size;
  }
  return total;
}
