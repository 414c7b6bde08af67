// Builds the audio play queues of an answer sheet: three parts per question that
// has audio, each in a male and a female voice on the audio host.
import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import type { AudioObject } from '@/core/models/audio_library_models';
import type { AudioFile, AudioQueueItem } from '@/core/models/audio_models';
import type { QuestionData } from '@/core/models/result_models';

export const AUDIO_PARTS = ['Question', 'Answer', 'Explanation'] as const;
export type AudioPart = (typeof AUDIO_PARTS)[number];

/**
 * Seconds of a part-duration text, minutes ":" seconds (any later piece is ignored:
 * "1:30:15" is 90 s); null when the first two pieces are not decimal integers.
 */
export function parsePartDuration(text: string): number | null {
  const [m, s] = text.split(':');
  if (!m || !s || !/^\d+$/.test(m) || !/^\d+$/.test(s)) return null;
  return Number(m) * 60 + Number(s);
}

/** A length as "h:mm:ss.ffffff": 125 seconds gives 0:02:05.000000. */
export function totalDurationText(totalSeconds: number): string {
  const sign = totalSeconds < 0 ? '-' : '';
  const micros = Math.round(Math.abs(totalSeconds) * 1_000_000);
  const s = Math.floor(micros / 1_000_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${sign}${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}.${fraction}`;
}

/** Milliseconds of a total-duration text "h:mm:ss(.ffffff)"; 0 for anything else. */
export function parseTotalDuration(text: string): number {
  const m = /^(-?)(\d+):(\d+):(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!m) return 0;
  const ms = (Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4])) * 1000;
  const fraction = m[5] ? Math.round(Number(`0.${m[5]}`) * 1000) : 0;
  return (m[1] === '-' ? -1 : 1) * (ms + fraction);
}

/** The file of one part in one voice on the audio host. */
export function audioFileUrl(slug: string, part: AudioPart, voice: 'male' | 'female'): string {
  return `${Settings.audioUrl}audio-files/${slug}-${part.toLowerCase()}-${voice}.${DataFields.playlistAudioFormat}`;
}

/** What a builder needs of one question; a builder skips it unless all is there. */
interface AudioQuestion {
  isAudio: boolean;
  slug: string | null;
  question: string;
  durations: readonly (string | null | undefined)[];
}

/**
 * The three entries of a question: Question, Answer, Explanation, each with its own
 * files and length. None when a length is missing or unreadable, or there is no slug:
 * a part that cannot be timed cannot be stepped through or stored.
 */
function queueItemsOf(q: AudioQuestion): AudioQueueItem[] {
  const slug = q.slug;
  if (!slug) return [];
  const seconds: number[] = [];
  for (const text of q.durations) {
    const s = typeof text === 'string' ? parsePartDuration(text) : null;
    if (s === null) return [];
    seconds.push(s);
  }
  const total = totalDurationText(seconds.reduce((a, b) => a + b, 0));
  return AUDIO_PARTS.map((part, i) => ({
    id: audioFileUrl(slug, part, 'male'),
    title: slug,
    album: DataFields.currentAudioPlaylistDateTime,
    artist: part,
    genre: audioFileUrl(slug, part, 'female'),
    duration: seconds[i]! * 1000,
    playable: true,
    displayTitle: q.question,
    displaySubtitle: total,
    displayDescription: DataFields.currentAudioPlaylistTitle,
  }));
}

function fill(queue: AudioQueueItem[], questions: readonly AudioQuestion[]): void {
  for (const q of questions) {
    if (!q.isAudio) continue;
    DataFields.isPlaylistAvaialable = true;
    // One push per question, so readers see whole questions.
    const items = queueItemsOf(q);
    if (items.length > 0) queue.push(...items);
  }
}

const ofModel =
  (prefix: string) =>
  (q: QuestionData): AudioQuestion => ({
    isAudio: q.isAudio,
    slug: `${prefix}-${q.id}`,
    question: q.question,
    durations: [q.questionDuration, q.answerDuration, q.explainDuration],
  });

/** A question object as the service sends it. */
export type QuestionObject = Record<string, unknown>;

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

const ofObject =
  (prefix: string) =>
  (q: QuestionObject): AudioQuestion => {
    const id = textOf(q.id);
    return {
      isAudio: q.is_audio === true,
      slug: id === null ? null : `${prefix}-${id}`,
      question: typeof q.question === 'string' ? q.question : '',
      durations: [q.question_duration, q.answer_duration, q.explain_duration].map(textOf),
    };
  };

const ofAudioObject = (o: AudioObject): AudioQuestion => ({
  isAudio: o.isAudio === true,
  slug: o.slug,
  question: o.question ?? '',
  durations: [o.questionDuration, o.answerDuration, o.explainDuration],
});

/** The play queue of a paper's question objects. */
export async function generatePlaylist(
  prefix: string,
  questions: readonly QuestionObject[],
): Promise<void> {
  DataFields.playlistAudioMediaItemQueue = [];
  if (!Array.isArray(questions)) throw new Error('no question list to build a playlist from');
  fill(DataFields.playlistAudioMediaItemQueue, questions.map(ofObject(prefix)));
}

/** The all-questions queue of question objects; no list, or an empty one, keeps the old queue. */
export async function generateAllPlaylist(
  prefix: string,
  questions: readonly QuestionObject[] | null | undefined,
): Promise<void> {
  if (!questions || questions.length === 0) return;
  DataFields.playlistAudioMediaItemQueueAllQuestions = [];
  fill(DataFields.playlistAudioMediaItemQueueAllQuestions, questions.map(ofObject(prefix)));
}

/** The play queue of the questions in view. */
export async function generatePlaylistByModel(
  prefix: string,
  questions: readonly QuestionData[],
): Promise<void> {
  DataFields.playlistAudioMediaItemQueue = [];
  fill(DataFields.playlistAudioMediaItemQueue, questions.map(ofModel(prefix)));
}

/** The all-questions queue, the source of a later playlist download. */
export async function generateAllPlaylistByModel(
  prefix: string,
  questions: readonly QuestionData[],
): Promise<void> {
  DataFields.playlistAudioMediaItemQueueAllQuestions = [];
  fill(DataFields.playlistAudioMediaItemQueueAllQuestions, questions.map(ofModel(prefix)));
}

/** The play queue of a library playlist's questions. */
export function generatePlaylistFromAllAudio(objects: readonly AudioObject[]): void {
  DataFields.playlistAudioMediaItemQueue = [];
  fill(DataFields.playlistAudioMediaItemQueue, objects.map(ofAudioObject));
}

/** The all-questions queue of a library playlist's questions, which a download reads. */
export function generateAllPlaylistFromAllAudio(objects: readonly AudioObject[]): void {
  DataFields.playlistAudioMediaItemQueueAllQuestions = [];
  fill(DataFields.playlistAudioMediaItemQueueAllQuestions, objects.map(ofAudioObject));
}

/** A stored part as an entry of the play queue. */
export function queueItemOfStored(file: AudioFile): AudioQueueItem {
  return {
    id: file.fileUrlMale,
    title: file.slug,
    album: file.examTime,
    artist: file.typeValue,
    genre: file.fileUrlFemale,
    duration: parseTotalDuration(file.duration),
    playable: true,
    displayTitle: file.questionText,
    displaySubtitle: file.totalDuration,
    displayDescription: file.examName,
  };
}
