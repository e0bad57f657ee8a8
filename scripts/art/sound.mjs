// Sound effects from sfxr presets (seeded, so a run makes the same files) and two short music loops from
// a small synthesiser of our own, all as 8-bit mono WAV.
import { sfxr } from 'jsfxr';
import { seeded } from './random.mjs';

const RATE = 22050;

/** What each preset asks of sfxr: a base generator and the changes that give it its character. */
const PRESETS = {
  click: ['blipSelect', { p_env_decay: 0.08, p_base_freq: 0.55, sound_vol: 0.3 }],
  cancel: ['blipSelect', { p_env_decay: 0.1, p_base_freq: 0.32, p_freq_ramp: -0.2, sound_vol: 0.3 }],
  page: ['blipSelect', { p_env_decay: 0.09, p_base_freq: 0.42, sound_vol: 0.25 }],
  switch: [
    'blipSelect',
    { p_env_decay: 0.12, p_base_freq: 0.48, p_arp_mod: 0.3, p_arp_speed: 0.6, sound_vol: 0.28 },
  ],
  shot: ['laserShoot', { p_env_decay: 0.18, sound_vol: 0.22 }],
  hit: ['hitHurt', { p_env_decay: 0.16, sound_vol: 0.3 }],
  explosion: ['explosion', { p_env_sustain: 0.2, p_env_decay: 0.35, sound_vol: 0.3 }],
  alarm: [
    'tone',
    {
      wave_type: 1,
      p_base_freq: 0.4,
      p_vib_strength: 0.4,
      p_vib_speed: 0.5,
      p_env_sustain: 0.5,
      p_env_decay: 0.2,
      sound_vol: 0.2,
    },
  ],
  victory: [
    'powerUp',
    { p_env_sustain: 0.4, p_env_decay: 0.4, p_arp_mod: 0.45, p_arp_speed: 0.5, sound_vol: 0.28 },
  ],
  defeat: [
    'powerUp',
    { p_base_freq: 0.35, p_freq_ramp: -0.25, p_env_sustain: 0.4, p_env_decay: 0.4, sound_vol: 0.28 },
  ],
  levelUp: ['powerUp', { p_env_sustain: 0.25, p_env_decay: 0.3, sound_vol: 0.28 }],
  coins: ['pickupCoin', { sound_vol: 0.28 }],
};

/** One effect's WAV bytes; the seed is the file's path, so each file keeps its own sound. */
export function soundWave(preset, seedText) {
  const [base, changes] = PRESETS[preset] ?? PRESETS.click;
  const random = Math.random;
  Math.random = seeded(seedText);
  try {
    const params = sfxr.generate(base);
    Object.assign(params, changes, { sample_rate: RATE, sample_size: 8 });
    return Buffer.from(sfxr.toWave(params).wav);
  } finally {
    Math.random = random;
  }
}

// Music

const TUNES = {
  // A calm loop in C major for the lobby: lead, bass and a soft beat, 8 bars of 4 beats.
  harbour: {
    bpm: 96,
    lead: 'E5 - G5 - A5 - G5 E5 | D5 - - - C5 - D5 E5 | G5 - A5 - C6 - A5 G5 | E5 - - - - - - - | F5 - A5 - G5 - E5 - | D5 - C5 - D5 - E5 - | C5 - E5 - G5 - E5 D5 | C5 - - - - - - -',
    bass: 'C3 C3 G2 G2 | A2 A2 E2 E2 | F2 F2 C3 C3 | G2 G2 G2 G2 | F2 F2 A2 A2 | G2 G2 E2 E2 | F2 F2 G2 G2 | C3 C3 C3 C3',
    wave: 'triangle',
  },
  // A driving loop in A minor for battles.
  battle: {
    bpm: 138,
    lead: 'A4 - C5 A4 E5 - D5 C5 | B4 - G4 B4 D5 - C5 B4 | A4 - C5 E5 A5 - G5 E5 | F5 - E5 D5 E5 - - - | A4 - C5 A4 E5 - D5 C5 | B4 - G4 B4 D5 - C5 B4 | C5 D5 E5 - F5 E5 D5 C5 | B4 - G#4 - A4 - - -',
    bass: 'A2 A2 A2 A2 | G2 G2 G2 G2 | F2 F2 F2 F2 | E2 E2 E2 E2 | A2 A2 A2 A2 | G2 G2 G2 G2 | F2 F2 G2 G2 | E2 E2 A2 A2',
    wave: 'square',
  },
};

const NOTE = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

function frequency(name) {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  if (!m) return 0;
  const semis = NOTE[m[1]] + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** Notes of a line as [frequency, start step, length in steps]; "-" holds the note before. */
function notes(line) {
  const steps = line.replace(/\|/g, ' ').split(/\s+/).filter(Boolean);
  const out = [];
  steps.forEach((step, i) => {
    if (step === '-') {
      if (out.length > 0) out[out.length - 1][2]++;
    } else out.push([frequency(step), i, 1]);
  });
  return { notes: out, steps: steps.length };
}

function oscillator(wave, phase) {
  const p = phase - Math.floor(phase);
  if (wave === 'square') return p < 0.5 ? 0.6 : -0.6;
  return 4 * Math.abs(p - 0.5) - 1;
}

function wavFile(samples) {
  const data = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i++)
    data[i] = Math.max(0, Math.min(255, Math.round(128 + samples[i] * 127)));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(MUSIC_RATE, 24);
  header.writeUInt32LE(MUSIC_RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const MUSIC_RATE = 11025;

/** A whole loop: it ends where it starts, so the player can repeat it without a click. */
export function musicWave(tune) {
  const t = TUNES[tune] ?? TUNES.harbour;
  const lead = notes(t.lead);
  const bass = notes(t.bass);
  const stepSeconds = 60 / t.bpm / 2;
  const length = Math.round(lead.steps * stepSeconds * MUSIC_RATE);
  const out = new Float32Array(length);
  const voice = (line, steps, wave, volume) => {
    const k = lead.steps / steps;
    for (const [f, start, len] of line) {
      const from = Math.round(start * k * stepSeconds * MUSIC_RATE);
      const n = Math.round(len * k * stepSeconds * MUSIC_RATE);
      for (let i = 0; i < n && from + i < length; i++) {
        const env = Math.min(1, i / 200) * Math.max(0, 1 - i / n) ** 0.6;
        out[from + i] += volume * env * oscillator(wave, (f * i) / MUSIC_RATE);
      }
    }
  };
  voice(lead.notes, lead.steps, t.wave, 0.28);
  voice(bass.notes, bass.steps, 'triangle', 0.3);
  // A soft beat on every other step: a short noise burst.
  const random = seeded(tune);
  const beat = Math.round(stepSeconds * 2 * MUSIC_RATE);
  for (let b = 0; b < length; b += beat) {
    for (let i = 0; i < 600 && b + i < length; i++) out[b + i] += 0.12 * (random() * 2 - 1) * (1 - i / 600);
  }
  return wavFile(out);
}
