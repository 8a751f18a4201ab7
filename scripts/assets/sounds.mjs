// The ten servo sounds: synthesised here as raw PCM, shaped and faded by sox,
// normalised to one loudness (measured by ffmpeg's EBU R128 meter), encoded by lame.
import fs from 'node:fs';
import path from 'node:path';
import { SR, curve, mixAt, motor, click, thump, stepper, holdBuzz, silence, normalize, toPcm16 } from './lib/dsp.mjs';
import { run } from './lib/tools.mjs';

/** Integrated loudness every sound is brought to, and the peak it must stay under. */
export const TARGET_LUFS = -16;
const PEAK_CEILING_DB = -1;
const BITRATE_KBPS = 112;

const blip = (t0, t1, top) =>
  curve([
    [t0, 0],
    [(t0 + t1) / 2, top],
    [t1, 0],
  ]);

/** Each recipe returns a mono Float64Array at SR. */
export const RECIPES = {
  // A slow servo crossing its full range under load, then two small corrections.
  longSweep() {
    const dur = 2.9;
    const main = curve([
      [0.0, 0],
      [0.35, 0.5],
      [1.0, 0.58],
      [1.5, 0.85],
      [1.9, 0.8],
      [2.4, 0],
    ]);
    const fix1 = blip(2.5, 2.6, 0.28);
    const fix2 = blip(2.66, 2.72, 0.16);
    const speed = (t) => (t < 2.45 ? main(t) : t < 2.62 ? fix1(t) : fix2(t));
    const out = motor({ dur, speed, fMin: 130, fMax: 760, mesh: 3.2, wobble: 0.02, wobbleHz: 5, seed: 101 });
    mixAt(out, click({ freq: 2100, decay: 0.01, gain: 0.5, seed: 102 }), 2.4);
    mixAt(out, click({ freq: 1900, decay: 0.008, gain: 0.35, seed: 103 }), 2.74);
    return out;
  },

  // A fast rising zip that stops dead on its end stop.
  zipUp() {
    const dur = 0.72;
    const ramp = curve([
      [0, 0],
      [0.06, 0.25],
      [0.6, 1],
    ]);
    const speed = (t) => (t < 0.6 ? ramp(t) : 0);
    const out = motor({ dur, speed, fMin: 210, fMax: 1450, saw: 0.3, square: 0.5, mesh: 2, meshGain: 0.2, seed: 201 });
    mixAt(out, click({ freq: 2900, decay: 0.012, gain: 0.9, seed: 202 }), 0.6);
    return out;
  },

  // Starts at full speed and winds down; the gear rattle grows as it slows.
  windDown() {
    const dur = 0.95;
    const speed = curve([
      [0, 0],
      [0.025, 1],
      [0.1, 0.97],
      [0.86, 0],
    ]);
    const out = motor({
      dur, speed, fMin: 150, fMax: 1100, saw: 0.6, square: 0.15, rattle: 0.6, rattleDiv: 4, mesh: 4.5, seed: 301,
    });
    mixAt(out, thump({ freq: 140, decay: 0.03, gain: 0.6, seed: 302 }), 0.85);
    return out;
  },

  // A stepper motor climbing a staircase of step rates, holding, stepping down, clack.
  stepper() {
    const dur = 1.75;
    const stairs = [
      [0.04, 180],
      [0.2, 240],
      [0.36, 320],
      [0.52, 420],
      [0.68, 540],
      [1.2, 420],
      [1.33, 260],
      [1.46, 0],
    ];
    const rate = (t) => {
      let r = 0;
      for (const [t0, v] of stairs) if (t >= t0) r = v;
      return r;
    };
    const out = stepper({ dur, rate, ring: 1850, ringQ: 14, tone: 0.4, seed: 401 });
    mixAt(out, click({ freq: 1200, decay: 0.02, gain: 1.2, body: 0.8, seed: 402 }), 1.47);
    return out;
  },

  // Gear teeth slipping past a pawl: clicks that speed up, every fourth one heavier.
  ratchet() {
    const dur = 1.3;
    const out = motor({
      dur,
      speed: curve([
        [0, 0],
        [0.2, 0.35],
        [1.05, 0.45],
        [1.15, 0],
      ]),
      fMin: 80, fMax: 320, saw: 0.5, square: 0.1, mesh: 5, meshGain: 0.1, brush: 0.05, seed: 501,
    }).map((v) => v * 0.4);
    let t = 0.03;
    let n = 0;
    while (t < 1.12) {
      const rate = 10 + 28 * (t / 1.12);
      const heavy = n % 4 === 0;
      const c = click({ freq: heavy ? 2000 : 2700 + 180 * Math.sin(n), decay: heavy ? 0.011 : 0.006, gain: heavy ? 1 : 0.7, seed: 510 + n });
      mixAt(out, c, t);
      t += 1 / rate;
      n += 1;
    }
    mixAt(out, click({ freq: 1600, decay: 0.016, gain: 1.1, body: 0.9, seed: 599 }), 1.16);
    return out;
  },

  // Spins up hard, whirrs, brakes and lands with a clunk.
  whirrStop() {
    const dur = 1.15;
    const run1 = curve([
      [0, 0],
      [0.12, 1],
      [0.78, 0.96],
      [0.85, 0],
    ]);
    const out = motor({ dur, speed: run1, fMin: 260, fMax: 1000, mesh: 4.2, meshGain: 0.5, wobble: 0.01, wobbleHz: 11, seed: 601 });
    mixAt(out, thump({ freq: 95, drop: 0.45, decay: 0.06, gain: 1.2, seed: 602 }), 0.85);
    mixAt(out, click({ freq: 2300, decay: 0.007, gain: 0.4, seed: 603 }), 0.855);
    return out;
  },

  // A servo hunting round its target: it reverses again and again, each swing smaller.
  hunting() {
    const dur = 1.62;
    const swingHz = 4.6;
    // Stop exactly on a reversal, where the motor is already still.
    const settle = 6 / swingHz;
    const speed = (t) => {
      if (t > settle) return 0;
      const env = Math.exp(-t / 0.55);
      return env * Math.abs(Math.sin(Math.PI * swingHz * t));
    };
    const out = motor({ dur, speed, fMin: 90, fMax: 720, saw: 0.45, square: 0.35, mesh: 3, seed: 701 });
    // Backlash click at each reversal.
    for (let k = 1; k <= 6; k++) {
      const t = k / swingHz;
      mixAt(out, click({ freq: 1800, decay: 0.005, gain: 0.5 * Math.exp(-t / 0.7), seed: 710 + k }), t);
    }
    mixAt(out, holdBuzz({ dur: 0.26, gain: 0.1, seed: 720 }), settle + 0.03);
    return out;
  },

  // A robot arm: one move out, a short hold with the control buzz, a move back.
  twoMoves() {
    const dur = 2.05;
    const out = silence(dur);
    const move1 = motor({
      dur: 0.7,
      speed: curve([
        [0.03, 0],
        [0.15, 0.75],
        [0.55, 0.7],
        [0.68, 0],
      ]),
      fMin: 170, fMax: 900, mesh: 3.6, seed: 801,
    });
    const move2 = motor({
      dur: 0.75,
      speed: curve([
        [0.0, 0],
        [0.1, 0.6],
        [0.45, 0.9],
        [0.72, 0],
      ]),
      fMin: 110, fMax: 640, saw: 0.35, square: 0.5, mesh: 2.6, seed: 802,
    });
    mixAt(out, move1, 0);
    mixAt(out, click({ freq: 2500, decay: 0.008, gain: 0.5, seed: 803 }), 0.69);
    mixAt(out, holdBuzz({ dur: 0.42, gain: 0.12, seed: 804 }), 0.72);
    mixAt(out, move2, 1.16);
    mixAt(out, thump({ freq: 120, decay: 0.035, gain: 0.7, seed: 805 }), 1.88);
    return out;
  },

  // A big geared motor: low, rich armature buzz with a high gear-mesh whine on top.
  heavyGearmotor() {
    const dur = 2.3;
    const speed = curve([
      [0, 0],
      [0.5, 1],
      [1.8, 0.95],
      [2.2, 0],
    ]);
    const out = motor({
      dur, speed, fMin: 55, fMax: 170, saw: 0.8, square: 0.1, mesh: 11, meshGain: 0.35,
      brush: 0.3, rattle: 0.35, rattleDiv: 3, wobble: 0.04, wobbleHz: 3, seed: 901,
    });
    mixAt(out, thump({ freq: 70, drop: 0.3, decay: 0.07, gain: 0.9, seed: 902 }), 2.18);
    return out;
  },

  // A micro servo twitching: four quick high chirps, the last one falling.
  microChirps() {
    const dur = 0.62;
    const out = silence(dur);
    const chirps = [
      [0.015, 0.075, 'up'],
      [0.145, 0.075, 'up'],
      [0.275, 0.075, 'up'],
      [0.4, 0.16, 'down'],
    ];
    chirps.forEach(([at, len, dir], i) => {
      const speed = dir === 'up'
        ? curve([[0, 0], [0.01, 0.4], [len - 0.01, 1], [len, 0]])
        : curve([[0, 0], [0.01, 1], [len - 0.02, 0.3], [len, 0]]);
      const c = motor({ dur: len + 0.005, speed, fMin: 900, fMax: 2200, saw: 0.35, square: 0.45, mesh: 1.5, meshGain: 0.15, seed: 1001 + i });
      mixAt(out, c, at);
      mixAt(out, click({ freq: 3400, decay: 0.004, gain: 0.35, seed: 1010 + i }), at + len);
    });
    return out;
  },
};

/** Reads integrated loudness (LUFS) and true peak (dBTP) with ffmpeg's ebur128 filter. */
export function measureLoudness(file) {
  const { stderr } = run('ffmpeg', ['-hide_banner', '-nostats', '-i', file, '-af', 'ebur128=peak=true', '-f', 'null', '-']);
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
  const lufs = Number(/I:\s+(-?[\d.]+) LUFS/.exec(summary)?.[1]);
  const peak = Number(/Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary)?.[1]);
  if (!Number.isFinite(lufs)) throw new Error(`no loudness reading for ${file}`);
  return { lufs, peak };
}

const dbToLinear = (db) => Math.pow(10, db / 20);

/** Synthesises, shapes, normalises and encodes one sound; returns facts for the report. */
export function makeSound(name, outFile, workDir) {
  const recipe = RECIPES[name];
  if (!recipe) throw new Error(`unknown sound recipe ${name}`);
  const raw = path.join(workDir, `${name}.raw`);
  const shaped = path.join(workDir, `${name}.shaped.wav`);
  const levelled = path.join(workDir, `${name}.wav`);
  fs.writeFileSync(raw, toPcm16(normalize(recipe(), 0.7)));

  // A plastic case: no rumble, a soft top, a little grit and a small-box resonance.
  // Float in between, so no dither noise is added and a re-run gives identical files.
  run('sox', [
    '-R', '-t', 'raw', '-r', String(SR), '-e', 'signed', '-b', '16', '-c', '1', raw,
    '-e', 'floating-point', '-b', '32', shaped,
    'highpass', '70', 'lowpass', '8000',
    'equalizer', '1700', '1.2q', '+3',
    'overdrive', '4', '10',
    'fade', 't', '0.004', '-0', '0.008',
  ]);

  // Bring to the common loudness. Clicks make some sounds peaky; those go through a
  // look-ahead limiter, with the gain raised again by whatever the limiter took away.
  const { lufs, peak } = measureLoudness(shaped);
  let gain = TARGET_LUFS - lufs;
  const limited = peak + gain > PEAK_CEILING_DB;
  let after;
  for (let pass = 0; pass < 4; pass++) {
    const chain = [`volume=${gain.toFixed(2)}dB`];
    if (limited) chain.push(`alimiter=limit=${dbToLinear(PEAK_CEILING_DB - 0.5).toFixed(4)}:attack=1:release=40:level=disabled`);
    run('ffmpeg', ['-hide_banner', '-y', '-i', shaped, '-af', chain.join(','), '-c:a', 'pcm_s16le', levelled]);
    after = measureLoudness(levelled);
    if (!limited || Math.abs(after.lufs - TARGET_LUFS) < 0.3) break;
    gain += TARGET_LUFS - after.lufs;
  }

  run('lame', ['--quiet', '-m', 'm', '-b', String(BITRATE_KBPS), '--cbr', '-q', '0', '--noreplaygain', levelled, outFile]);
  return { name, lufs: after.lufs, peak: after.peak, gainDb: Number(gain.toFixed(1)), limited };
}
