// Small synthesis kit for the servo sounds: sample buffers, envelopes, a motor voice,
// resonant clicks and thumps. Everything is deterministic (seeded noise) so a re-run
// produces the same audio.
import { Buffer } from 'node:buffer';

export const SR = 44100;

/** Seeded PRNG (mulberry32) returning floats in [0, 1). */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const samples = (seconds) => Math.round(seconds * SR);
export const silence = (seconds) => new Float64Array(samples(seconds));

/** Adds `src` into `dst` starting at `at` seconds; samples past the end are dropped. */
export function mixAt(dst, src, at = 0, gain = 1) {
  const start = samples(at);
  const n = Math.min(src.length, dst.length - start);
  for (let i = 0; i < n; i++) dst[start + i] += src[i] * gain;
  return dst;
}

/**
 * Piecewise curve through [time, value] knots with smoothstep easing between them,
 * which is how a motor's speed ramps: no corners, so no audible kinks in pitch.
 */
export function curve(knots) {
  return (t) => {
    if (t <= knots[0][0]) return knots[0][1];
    for (let i = 1; i < knots.length; i++) {
      const [t1, v1] = knots[i];
      if (t <= t1) {
        const [t0, v0] = knots[i - 1];
        const x = t1 === t0 ? 1 : (t - t0) / (t1 - t0);
        const s = x * x * (3 - 2 * x);
        return v0 + (v1 - v0) * s;
      }
    }
    return knots[knots.length - 1][1];
  };
}

// Band-limited step correction; keeps sawtooth and square edges from aliasing at high pitch.
function polyBlep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** RBJ biquad; `type` is 'lowpass' | 'highpass' | 'bandpass'. Returns a per-sample function. */
export function biquad(type, freq, q) {
  const w = (2 * Math.PI * freq) / SR;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0, b1, b2;
  if (type === 'lowpass') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
  else if (type === 'highpass') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
  else [b0, b1, b2] = [alpha, 0, -alpha];
  const a0 = 1 + alpha;
  const a1 = -2 * cos;
  const a2 = 1 - alpha;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  return (x) => {
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

export function filter(buf, type, freq, q = 0.707) {
  const f = biquad(type, freq, q);
  for (let i = 0; i < buf.length; i++) buf[i] = f(buf[i]);
  return buf;
}

/**
 * A small DC motor behind a gearbox. `speed(t)` in 0..1 drives both pitch and level:
 * the armature buzz (saw + square), the gear-mesh whine at `mesh` times the motor
 * pitch, brush noise ticking once per revolution, and a slow tooth rattle.
 */
export function motor({
  dur,
  speed,
  fMin = 120,
  fMax = 900,
  saw = 0.55,
  square = 0.25,
  mesh = 3.5,
  meshGain = 0.3,
  brush = 0.12,
  rattle = 0.25,
  rattleDiv = 6,
  wobble = 0,
  wobbleHz = 7,
  seed = 1,
}) {
  const out = silence(dur);
  const rand = rng(seed);
  const brushBand = biquad('bandpass', 3200, 1.4);
  let ph = 0;
  let meshPh = 0;
  let rattlePh = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const s = Math.max(0, Math.min(1, speed(t)));
    const f = (fMin + (fMax - fMin) * s) * (1 + wobble * Math.sin(2 * Math.PI * wobbleHz * t));
    const dt = f / SR;
    ph += dt;
    if (ph >= 1) ph -= 1;
    meshPh += dt * mesh;
    if (meshPh >= 1) meshPh -= 1;
    rattlePh += dt / rattleDiv;
    if (rattlePh >= 1) rattlePh -= 1;

    const sawV = 2 * ph - 1 - polyBlep(ph, dt);
    let sqV = ph < 0.5 ? 1 : -1;
    sqV += polyBlep(ph, dt);
    sqV -= polyBlep((ph + 0.5) % 1, dt);
    const meshV = Math.sin(2 * Math.PI * meshPh);
    const tick = Math.pow(Math.abs(Math.sin(Math.PI * ph)), 12);
    const noise = brushBand((rand() * 2 - 1) * tick);
    const rattleAm = 1 - rattle * (0.5 + 0.5 * Math.sin(2 * Math.PI * rattlePh));

    // Level rises quickly with speed and falls to silence at rest.
    const level = Math.pow(s, 0.6);
    out[i] = level * rattleAm * (saw * sawV + square * sqV + meshGain * meshV) + brush * 6 * level * noise;
  }
  return out;
}

/**
 * A hard plastic or metal click: a short noise burst ringing through two resonances.
 * `bright` moves the ring up; `decay` is the ring time constant in seconds.
 */
export function click({ freq = 2400, decay = 0.012, gain = 1, seed = 7, body = 0.5 }) {
  const len = samples(decay * 7);
  const out = new Float64Array(len);
  const rand = rng(seed);
  const r1 = biquad('bandpass', freq, 9);
  const r2 = biquad('bandpass', freq * 2.63, 7);
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    const exc = i < samples(0.0015) ? rand() * 2 - 1 : 0;
    const env = Math.exp(-t / decay);
    out[i] = gain * env * (6 * r1(exc) + 4 * r2(exc)) + gain * body * env * Math.sin(2 * Math.PI * freq * 0.5 * t);
  }
  return out;
}

/** A low mechanical clunk: a falling-pitch thump with a little noise on its attack. */
export function thump({ freq = 110, drop = 0.5, decay = 0.05, gain = 1, seed = 11 }) {
  const len = samples(decay * 6);
  const out = new Float64Array(len);
  const rand = rng(seed);
  const lp = biquad('lowpass', 900, 0.7);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    const f = freq * (1 - drop * Math.min(1, t / (decay * 3)));
    ph += f / SR;
    const env = Math.exp(-t / decay);
    const n = lp(rand() * 2 - 1) * Math.exp(-t / 0.006);
    out[i] = gain * (env * Math.sin(2 * Math.PI * ph) + 1.5 * n);
  }
  return out;
}

/**
 * A stepper motor: every step is a pulse that rings the frame. `rate(t)` gives steps
 * per second (0 holds still); the step rate itself becomes the audible pitch.
 */
export function stepper({ dur, rate, ring = 1900, ringQ = 12, tone = 0.35, seed = 5 }) {
  const out = silence(dur);
  const rand = rng(seed);
  const r1 = biquad('bandpass', ring, ringQ);
  const r2 = biquad('bandpass', ring * 1.71, ringQ);
  const body = biquad('lowpass', 1400, 0.9);
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const rt = rate(t);
    let exc = 0;
    if (rt > 0) {
      ph += rt / SR;
      if (ph >= 1) {
        ph -= 1;
        exc = 1 + 0.2 * (rand() - 0.5);
      }
    }
    const hum = rt > 0 ? (ph < 0.5 ? 1 : -1) : 0;
    out[i] = 10 * r1(exc) + 7 * r2(exc) + tone * body(hum);
  }
  return out;
}

/** A steady servo holding position: the 50 Hz control pulses leak as a thin buzz. */
export function holdBuzz({ dur, gain = 0.15, seed = 3 }) {
  return stepper({ dur, rate: () => 50, ring: 1300, ringQ: 6, tone: 0.2, seed }).map((v) => v * gain);
}

/** Scales the buffer so its peak is `peak` (the final loudness is set later, by sox). */
export function normalize(buf, peak = 0.8) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] *= peak / max;
  return buf;
}

/** 16-bit little-endian PCM, clipped. */
export function toPcm16(buf) {
  const out = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    out.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  return out;
}
