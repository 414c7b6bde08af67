import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import type { Mp3Encoder as Mp3EncoderType } from '@breezystack/lamejs';

// Demo question audio made on the fly: a low tone for the male voice, a higher one
// for the female, one to three beeps for the part, then a quiet hum to the part's
// length, so a player's position and a file's duration can be checked by ear and by test.

export const SAMPLE_RATE = 16_000;
const KBPS = 32;
const BEEP_S = 0.18;
const GAP_S = 0.12;

export type Voice = 'male' | 'female';
export type Part = 'question' | 'answer' | 'explanation';

const PART_BEEPS: Record<Part, number> = { question: 1, answer: 2, explanation: 3 };
const VOICE_HZ: Record<Voice, number> = { male: 220, female: 660 };

/** The samples of one part in one voice, `seconds` long. */
export function toneSamples(voice: Voice, part: Part, seconds: number): Int16Array {
  const n = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const out = new Int16Array(n);
  const hz = VOICE_HZ[voice];
  const beeps = PART_BEEPS[part];
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const slot = Math.floor(t / (BEEP_S + GAP_S));
    const inBeep = slot < beeps && t - slot * (BEEP_S + GAP_S) < BEEP_S;
    const level = inBeep ? 0.45 : 0.04;
    out[i] = Math.round(Math.sin(2 * Math.PI * hz * t) * level * 32767);
  }
  return out;
}

type EncoderClass = typeof Mp3EncoderType;
let encoderClass: EncoderClass | null = null;

// The package's CommonJS entry is a script that only sets a global, so it is run in a
// context of its own to take the encoder from there.
function Mp3Encoder(): EncoderClass {
  if (!encoderClass) {
    const file = require.resolve('@breezystack/lamejs');
    const lib = vm.runInNewContext(`${readFileSync(file, 'utf8')}\n;lamejs`, {}) as {
      Mp3Encoder: EncoderClass;
    };
    encoderClass = lib.Mp3Encoder;
  }
  return encoderClass;
}

/** MP3 bytes of the samples (mono). */
export function encodeMp3(samples: Int16Array): Uint8Array {
  const encoder = new (Mp3Encoder())(1, SAMPLE_RATE, KBPS);
  const chunks: Uint8Array[] = [];
  const BLOCK = 1152;
  for (let i = 0; i < samples.length; i += BLOCK) {
    const piece = encoder.encodeBuffer(samples.subarray(i, i + BLOCK));
    if (piece.length > 0) chunks.push(new Uint8Array(piece));
  }
  const last = encoder.flush();
  if (last.length > 0) chunks.push(new Uint8Array(last));
  const size = chunks.reduce((a, c) => a + c.length, 0);
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all;
}

const made = new Map<string, Uint8Array<ArrayBuffer>>();

/** The file of one part and voice; made once per server run. */
export function demoAudioFile(voice: Voice, part: Part, seconds: number): Uint8Array<ArrayBuffer> {
  const key = `${voice}/${part}/${seconds}`;
  let bytes = made.get(key);
  if (!bytes) {
    bytes = new Uint8Array(encodeMp3(toneSamples(voice, part, seconds)));
    made.set(key, bytes);
  }
  return bytes;
}
