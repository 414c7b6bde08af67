// Builds the audio play queues of an answer sheet: three parts per question that
// has audio, each in a male and a female voice on the audio host.
import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import type { AudioFile, AudioQueueItem } from '@/core/models/audio_models';
import type { QuestionData } from '@/core/models/result_models';

export const AUDIO_PARTS = ['Question', 'Answer', 'Explanation'] as const;
export type AudioPart = (typeof AUDIO_PARTS)[number];

/** Seconds of a part-duration text "m:ss"; a text that is not one counts as no time. */
export function parsePartDuration(text: string): number {
  const [m, s] = text.split(':');
  const minutes = Number.parseInt(m ?? '', 10);
  const seconds = Number.parseInt(s ?? '', 10);
  if (!Number.isFinite(minutes) || !Number.isFinite(seconds)) return 0;
  return minutes * 60 + seconds;
}

/** A length as "h:mm:ss.ffffff": 125 seconds gives 0:02:05.000000. */
export function totalDurationText(totalSeconds: number): string {
  const sign = totalSeconds < 0 ? '-' : '';
  const s = Math.abs(Math.trunc(totalSeconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}.000000`;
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

function queueItemsOf(prefix: string, q: QuestionData): AudioQueueItem[] {
  const slug = `${prefix}-${q.id}`;
  const seconds = [q.questionDuration, q.answerDuration, q.explainDuration].map(parsePartDuration);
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

function fill(queue: AudioQueueItem[], prefix: string, questions: readonly QuestionData[]): void {
  for (const q of questions) {
    if (!q.isAudio) continue;
    DataFields.isPlaylistAvaialable = true;
    queue.push(...queueItemsOf(prefix, q));
  }
}

/** The play queue of the questions in view. */
export async function generatePlaylistByModel(
  prefix: string,
  questions: readonly QuestionData[],
): Promise<void> {
  DataFields.playlistAudioMediaItemQueue = [];
  fill(DataFields.playlistAudioMediaItemQueue, prefix, questions);
}

/** The all-questions queue, the source of a later playlist download. */
export async function generateAllPlaylistByModel(
  prefix: string,
  questions: readonly QuestionData[],
): Promise<void> {
  DataFields.playlistAudioMediaItemQueueAllQuestions = [];
  if (questions.length === 0) return;
  fill(DataFields.playlistAudioMediaItemQueueAllQuestions, prefix, questions);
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
