// The fourteen Tarvel recordings: each a different kind of call, built from swept notes.
// Every recipe gets its own seeded generator, so small natural variations repeat on each run.
import {
  addAmbience,
  addEcho,
  addNoiseBurst,
  addNote,
  master,
  SAMPLE_RATE,
  seeded,
} from "./synth.mjs";

const BRIGHT = [1, 0.3, 0.1, 0.04];
const PURE = [1, 0.08];
const REEDY = [1, 0.55, 0.35, 0.2, 0.1];

function jitter(random, value, spread) {
  return value * (1 + (random() * 2 - 1) * spread);
}

/** `count` short notes at `rate` per second, their pitch sliding from `from` to `to` over the run. */
function trill(
  out,
  random,
  { at, count, rate, from, to, width, noteLength, gain, harmonics, curve },
) {
  for (let n = 0; n < count; n++) {
    const base = from + ((to - from) * n) / Math.max(1, count - 1);
    addNote(out, {
      at: at + n / rate + (random() - 0.5) * 0.004,
      duration: noteLength ?? 0.6 / rate,
      from: jitter(random, base + width / 2, 0.015),
      to: jitter(random, base - width / 2, 0.015),
      curve: curve ?? "ease",
      gain: gain * (0.8 + 0.2 * Math.sin((Math.PI * (n + 0.5)) / count)),
      harmonics: harmonics ?? BRIGHT,
    });
  }
  return at + count / rate;
}

/** A sequence of [gap before, duration, from, to, curve] notes, from `at`. */
function phrase(out, random, at, notes, { gain = 0.5, harmonics = BRIGHT, vibrato } = {}) {
  let t = at;
  for (const [gap, duration, from, to, curve = "ease"] of notes) {
    t += gap;
    addNote(out, {
      at: t,
      duration: jitter(random, duration, 0.05),
      from: jitter(random, from, 0.02),
      to: jitter(random, to, 0.02),
      curve,
      gain,
      harmonics,
      vibrato,
      release: Math.min(0.04, duration / 3),
    });
    t += duration;
  }
  return t;
}

const TRACKS = [
  {
    // Dawn song: three rising whistles that break into a trill.
    seconds: 12,
    compose(out, r) {
      for (const at of [0.4, 4.3, 8.2]) {
        const t = phrase(out, r, at, [
          [0, 0.22, 2600, 3400],
          [0.08, 0.22, 2900, 3800],
          [0.08, 0.26, 3200, 4300, "arch"],
        ]);
        trill(out, r, {
          at: t + 0.1,
          count: 14,
          rate: 16,
          from: 5200,
          to: 4200,
          width: 1400,
          gain: 0.35,
        });
      }
    },
    echo: 0.25,
  },
  {
    // Alarm: sharp falling "chip" notes in nervous bursts.
    seconds: 6,
    compose(out, r) {
      let t = 0.3;
      for (const burst of [3, 5, 2, 4, 6, 3]) {
        for (let n = 0; n < burst; n++) {
          phrase(out, r, t, [[0, 0.045, 6400, 3100]], { gain: 0.6, harmonics: BRIGHT });
          t += jitter(r, 0.11, 0.15);
        }
        t += jitter(r, 0.45, 0.3);
      }
    },
    echo: 0.15,
  },
  {
    // Long trills that step down in pitch.
    seconds: 10,
    compose(out, r) {
      let t = 0.3;
      for (const [from, to] of [
        [5600, 5000],
        [5000, 4300],
        [4400, 3600],
      ]) {
        t = trill(out, r, { at: t, count: 36, rate: 18, from, to, width: 900, gain: 0.4 });
        t += 1.2;
      }
    },
    echo: 0.2,
  },
  {
    // Contact calls: thin "tseep" notes, a second bird answering farther off.
    seconds: 8,
    compose(out, r) {
      const times = [0.3, 1.4, 2.2, 3.6, 4.5, 5.9, 6.8];
      times.forEach((at, n) => {
        const far = n % 2 === 1;
        phrase(out, r, at, [[0, 0.16, far ? 7600 : 8200, far ? 7000 : 7400, "arch"]], {
          gain: far ? 0.22 : 0.5,
          harmonics: PURE,
        });
      });
    },
    echo: 0.35,
    ambience: 0.012,
  },
  {
    // Warble: a long, wandering song of linked notes.
    seconds: 14,
    compose(out, r) {
      let t = 0.3;
      while (t < 13) {
        const length = jitter(r, 0.12, 0.4);
        const base = 2400 + r() * 2600;
        addNote(out, {
          at: t,
          duration: length,
          from: base,
          to: base + (r() - 0.5) * 1800,
          curve: ["arch", "ease", "hook"][Math.floor(r() * 3)],
          gain: 0.45,
          harmonics: BRIGHT,
          vibrato: { rate: 40 + r() * 30, depth: 120 },
        });
        t += length + (r() < 0.12 ? 0.6 : 0.03);
      }
    },
    echo: 0.2,
  },
  {
    // Buzz notes answered by a clear whistle.
    seconds: 9,
    compose(out, r) {
      for (const at of [0.3, 3.2, 6.1]) {
        addNote(out, {
          at,
          duration: 0.7,
          from: 3800,
          to: 4200,
          gain: 0.45,
          harmonics: REEDY,
          buzz: { rate: 130, depth: 0.85 },
        });
        phrase(
          out,
          r,
          at + 0.9,
          [
            [0, 0.35, 3100, 3100, "flat"],
            [0.06, 0.45, 3900, 2800],
          ],
          { harmonics: PURE, vibrato: { rate: 7, depth: 40 } },
        );
      }
    },
    echo: 0.25,
  },
  {
    // Cascade: notes that fall and speed up, like a bouncing ball.
    seconds: 7,
    compose(out, r) {
      for (const at of [0.3, 3.6]) {
        let t = at;
        let gap = 0.26;
        let pitch = 6000;
        for (let n = 0; n < 16; n++) {
          addNote(out, {
            at: t,
            duration: 0.06,
            from: jitter(r, pitch, 0.01),
            to: pitch * 0.8,
            gain: 0.5,
          });
          t += gap;
          gap *= 0.86;
          pitch *= 0.96;
        }
      }
    },
    echo: 0.2,
  },
  {
    // Two-note whistle, "tee-yoo", repeated with small changes.
    seconds: 10,
    compose(out, r) {
      for (let at = 0.4; at < 9; at += jitter(r, 1.6, 0.1)) {
        phrase(
          out,
          r,
          at,
          [
            [0, 0.32, 4200, 4300, "flat"],
            [0.05, 0.42, 3500, 2700],
          ],
          { harmonics: PURE, vibrato: { rate: 9, depth: 30 } },
        );
      }
    },
    echo: 0.3,
    ambience: 0.01,
  },
  {
    // Chatter: quick, uneven chirps from a small group.
    seconds: 6,
    compose(out, r) {
      for (let t = 0.2; t < 5.6; t += jitter(r, 0.09, 0.6)) {
        const from = 3000 + r() * 4000;
        addNote(out, {
          at: t,
          duration: jitter(r, 0.05, 0.4),
          from,
          to: from * (0.6 + r() * 0.8),
          gain: 0.25 + r() * 0.3,
          harmonics: REEDY,
        });
      }
    },
    echo: 0.15,
  },
  {
    // Evening song: slow phrases with wide vibrato and a long echo.
    seconds: 16,
    compose(out, r) {
      const melody = [
        [0, 0.5, 2600, 3000],
        [0.15, 0.4, 3300, 3100],
        [0.15, 0.7, 2900, 2400],
      ];
      for (const at of [0.5, 5.6, 10.7]) {
        const t = phrase(out, r, at, melody, { harmonics: PURE, vibrato: { rate: 6, depth: 90 } });
        phrase(out, r, t + 0.5, [[0, 1.1, 3600, 3400, "arch"]], {
          gain: 0.4,
          harmonics: PURE,
          vibrato: { rate: 5, depth: 120 },
        });
      }
    },
    echo: 0.45,
    ambience: 0.014,
  },
  {
    // Flight calls: rising sweeps that fade as the bird passes.
    seconds: 5,
    compose(out, r) {
      for (let n = 0; n < 9; n++) {
        const near = 1 - Math.abs(n - 3) / 6;
        phrase(out, r, 0.25 + n * 0.5, [[0, 0.09, 3200 + near * 600, 5800, "late"]], {
          gain: 0.15 + 0.45 * near,
        });
      }
    },
    echo: 0.2,
  },
  {
    // Duet: a low, reedy voice and a high, clear one in turn.
    seconds: 12,
    compose(out, r) {
      for (let n = 0; n < 6; n++) {
        const at = 0.3 + n * 1.9;
        phrase(
          out,
          r,
          at,
          [
            [0, 0.18, 1900, 2300, "arch"],
            [0.05, 0.18, 2100, 1800],
          ],
          { harmonics: REEDY, gain: 0.4 },
        );
        trill(out, r, {
          at: at + 0.75,
          count: 6,
          rate: 10,
          from: 6200,
          to: 5800,
          width: 1600,
          gain: 0.35,
        });
      }
    },
    echo: 0.25,
  },
  {
    // Scold: harsh, noisy "chack" calls.
    seconds: 7,
    compose(out, r) {
      let t = 0.3;
      while (t < 6.4) {
        addNoiseBurst(out, r, {
          at: t,
          duration: 0.07,
          centre: jitter(r, 3400, 0.1),
          width: 0.97,
          gain: 0.5,
        });
        addNote(out, { at: t, duration: 0.06, from: 2600, to: 2100, gain: 0.25, harmonics: REEDY });
        t += r() < 0.25 ? 0.55 : jitter(r, 0.16, 0.2);
      }
    },
    echo: 0.1,
  },
  {
    // Morning chorus: the Tarvel's full song over other birds far away.
    seconds: 18,
    compose(out, r) {
      for (let t = 0.5; t < 17; t += jitter(r, 0.8, 0.5)) {
        const from = 5000 + r() * 3000;
        addNote(out, { at: t, duration: 0.08, from, to: from * 0.85, gain: 0.08, harmonics: PURE });
      }
      for (const at of [0.8, 6.4, 12]) {
        let t = phrase(out, r, at, [
          [0, 0.3, 2800, 3600, "arch"],
          [0.05, 0.2, 3900, 3300],
        ]);
        t = trill(out, r, {
          at: t + 0.1,
          count: 20,
          rate: 20,
          from: 4800,
          to: 4400,
          width: 1000,
          gain: 0.35,
        });
        phrase(out, r, t + 0.1, [[0, 0.6, 3000, 2200]], { vibrato: { rate: 30, depth: 150 } });
      }
    },
    echo: 0.3,
    ambience: 0.016,
  },
];

/** The 16-bit mono samples of track `index` (0-based) at SAMPLE_RATE. */
export function renderCall(index) {
  const recipe = TRACKS[index];
  const random = seeded(0x7a12 + index * 7919);
  const samples = new Float32Array(Math.round(recipe.seconds * SAMPLE_RATE));
  recipe.compose(samples, random);
  addEcho(samples, recipe.echo);
  if (recipe.ambience) addAmbience(samples, random, recipe.ambience);
  return master(samples);
}
