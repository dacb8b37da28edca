// A small additive synthesiser for bird calls: swept, harmonic notes with envelopes,
// outdoor ambience and a room-less echo. Everything is seeded, so a re-run gives the same samples.

export const SAMPLE_RATE = 22050;

/** mulberry32: a tiny seeded generator, good enough for jitter and noise. */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CURVES = {
  flat: () => 0,
  linear: (u) => u,
  // Fast at first, then settling: how most bird sweeps sound.
  ease: (u) => 1 - (1 - u) ** 2.2,
  late: (u) => u ** 2.2,
  arch: (u) => Math.sin(Math.PI * u),
  hook: (u) => (u < 0.7 ? u / 0.7 : 1 - (u - 0.7) / 0.3),
};

// Raised-cosine attack and release, so no note clicks.
function envelope(t, duration, attack, release) {
  const a = Math.min(attack, duration / 2);
  const r = Math.min(release, duration / 2);
  if (t < a) return 0.5 - 0.5 * Math.cos((Math.PI * t) / a);
  if (t > duration - r) return 0.5 - 0.5 * Math.cos((Math.PI * (duration - t)) / r);
  return 1;
}

/**
 * Adds one note into `out` (Float32Array). Times in seconds, frequencies in Hz.
 * `curve` shapes the way from `from` to `to`; `vibrato` and `buzz` are {rate, depth}
 * (depth in Hz for vibrato, 0..1 for the amplitude buzz); `harmonics` are relative amplitudes.
 */
export function addNote(out, note) {
  const {
    at,
    duration,
    from,
    to = from,
    curve = "linear",
    gain = 0.5,
    harmonics = [1, 0.25, 0.08],
    attack = 0.006,
    release = 0.02,
    vibrato,
    buzz,
  } = note;
  const shape = CURVES[curve];
  const start = Math.round(at * SAMPLE_RATE);
  const length = Math.round(duration * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const u = i / length;
    let f = from + (to - from) * shape(u);
    if (vibrato) f += vibrato.depth * Math.sin(2 * Math.PI * vibrato.rate * t);
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    let sample = 0;
    for (let k = 0; k < harmonics.length; k++) {
      if (f * (k + 1) < SAMPLE_RATE / 2 - 500) sample += harmonics[k] * Math.sin((k + 1) * phase);
    }
    let amp = gain * envelope(t, duration, attack, release);
    if (buzz) amp *= 1 - buzz.depth * (0.5 + 0.5 * Math.cos(2 * Math.PI * buzz.rate * t));
    if (start + i >= 0) out[start + i] += amp * sample;
  }
}

/** Band-limited noise burst (a harsh "chack"): noise through a resonator at `centre`. */
export function addNoiseBurst(out, random, { at, duration, centre, width = 0.92, gain = 0.3 }) {
  const start = Math.round(at * SAMPLE_RATE);
  const length = Math.round(duration * SAMPLE_RATE);
  const w = (2 * Math.PI * centre) / SAMPLE_RATE;
  const a1 = 2 * width * Math.cos(w);
  const a2 = -width * width;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < length && start + i < out.length; i++) {
    const x = random() * 2 - 1;
    const y = x * (1 - width) + a1 * y1 + a2 * y2;
    y2 = y1;
    y1 = y;
    out[start + i] += gain * 4 * y * envelope(i / SAMPLE_RATE, duration, 0.004, duration * 0.6);
  }
}

/** Quiet outdoor bed: wind-like low noise that swells slowly, at `level` of full scale. */
export function addAmbience(out, random, level) {
  let low = 0;
  let lower = 0;
  for (let i = 0; i < out.length; i++) {
    low += 0.02 * (random() * 2 - 1 - low);
    lower += 0.15 * (low - lower);
    const swell = 0.7 + 0.3 * Math.sin((2 * Math.PI * i) / (SAMPLE_RATE * 5.3));
    out[i] += level * 9 * lower * swell;
  }
}

/**
 * Echoes off distant trees, mixed in at `wet`: a few feedback delays whose repeats lose their
 * highs, as reflections in a wood do, so the call does not ring like a metal tube.
 */
export function addEcho(samples, wet, delays = [0.094, 0.151, 0.233]) {
  const echo = new Float32Array(samples.length);
  for (const delay of delays) {
    const d = Math.round(delay * SAMPLE_RATE);
    const line = new Float32Array(samples.length);
    let dull = 0;
    for (let i = d; i < samples.length; i++) {
      dull += 0.3 * (samples[i - d] + 0.3 * line[i - d] - dull);
      line[i] = dull;
      echo[i] += dull / delays.length;
    }
  }
  for (let i = 0; i < samples.length; i++) samples[i] += wet * echo[i];
}

// Loudness of the calls themselves: the level that the loudest tenth of 50 ms windows reaches,
// so the silence between calls does not count.
function callLevel(samples) {
  const window = Math.round(0.05 * SAMPLE_RATE);
  const levels = [];
  for (let i = 0; i + window <= samples.length; i += window) {
    let sum = 0;
    for (let j = i; j < i + window; j++) sum += samples[j] * samples[j];
    levels.push(Math.sqrt(sum / window));
  }
  levels.sort((a, b) => a - b);
  return levels[Math.floor(levels.length * 0.9)] ?? 0;
}

// Gentle limiter: straight up to `knee`, then bends towards `ceiling`.
function limit(x, knee = 0.7, ceiling = 0.95) {
  const size = Math.abs(x);
  if (size <= knee) return x;
  return Math.sign(x) * (knee + (ceiling - knee) * Math.tanh((size - knee) / (ceiling - knee)));
}

/**
 * Brings every track's calls to the same loudness (`level` of full scale), letting at most
 * `headroom` times the limiter's knee through to the limiter, and fades the ends in and out.
 * Returns 16-bit samples.
 */
export function master(samples, level = 0.28, headroom = 1.1) {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const loudness = callLevel(samples);
  if (max === 0 || loudness === 0) return new Int16Array(samples.length);
  const scale = Math.min(level / loudness, (0.7 * headroom) / max);
  const fade = Math.round(0.05 * SAMPLE_RATE);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    pcm[i] = Math.round(32767 * limit(samples[i] * scale * edge));
  }
  return pcm;
}
