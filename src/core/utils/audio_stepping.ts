// Where a playlist starts and how it steps. A queue holds Question, Answer and Explanation of
// every question in that order (entries 3q, 3q + 1, 3q + 2); the playback combination says
// which of the three are played and is applied while stepping.
import { AUDIO_PARTS, parseTotalDuration, type AudioPart } from './audio_playlist';

/** Question, Answer, Explanation: true when the part is played. */
export type PlaybackCombination = readonly boolean[];

type Steps = readonly [number, number, number];

// Steps from a Question, an Answer, an Explanation, keyed by which parts are on ("QAE").
const NEXT_STEPS: Record<string, Steps> = {
  '111': [1, 1, 1],
  '110': [1, 2, 1],
  '101': [2, 1, 1],
  '011': [1, 1, 2],
  '001': [1, 1, 3],
  '100': [3, 3, 3],
  '010': [1, 3, 1],
};

const PREV_STEPS: Record<string, Steps> = {
  '111': [-1, -1, -1],
  '110': [-2, -1, -1],
  '101': [-1, -1, -2],
  '011': [-1, -2, -1],
  '001': [-3, -3, -3],
  '100': [-3, -3, -3],
  '010': [-3, -3, -3],
};

// A damaged preference can hold all three off; it plays as all on rather than failing a step.
function key(combination: PlaybackCombination): string {
  const k = [0, 1, 2].map((i) => (combination[i] ? '1' : '0')).join('');
  return k === '000' ? '111' : k;
}

/** The part number of a queue index: 0 Question, 1 Answer, 2 Explanation. */
export function partOfIndex(index: number): 0 | 1 | 2 {
  return (((index % 3) + 3) % 3) as 0 | 1 | 2;
}

/** The part name of a queue index, as written into queue entries and shown by the player. */
export function partNameOfIndex(index: number): AudioPart {
  return AUDIO_PARTS[partOfIndex(index)];
}

/** The index a playlist starts at: the first part that is on of the first question. */
export function getInitialIndice(combination: PlaybackCombination): number {
  const k = key(combination);
  return k[0] === '1' ? 0 : k[1] === '1' ? 1 : 2;
}

/** The index to play after this one; it may lie past the end of the queue. */
export function getNextIndice(combination: PlaybackCombination, index: number): number {
  return index + NEXT_STEPS[key(combination)]![partOfIndex(index)];
}

/** The index to play before this one; it may lie below zero. */
export function getPrevIndice(combination: PlaybackCombination, index: number): number {
  return index + PREV_STEPS[key(combination)]![partOfIndex(index)];
}

/** Milliseconds of a stored duration text such as 0:00:25.000000; 0 for a broken one. */
export const parseDurationString = parseTotalDuration;
