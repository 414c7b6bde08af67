// The demo audio library: 23 question playlists, each of three or four questions.
// In every playlist one question has no audio and one lacks its explanation's length,
// so the app's builders have something to skip. Part lengths are 1 to 3 seconds.

export interface AudioPlaylist {
  id: number;
  date: string;
  type: string;
}

export interface AudioQuestion {
  id: number;
  slug: string;
  question: string;
  is_audio: boolean;
  question_duration?: string;
  answer_duration?: string;
  explain_duration?: string;
}

const TITLES = [
  'বাংলা সাহিত্য: প্রাচীন ও মধ্যযুগ',
  'English Grammar: Tense',
  'গণিত: শতকরা',
  'বাংলাদেশ বিষয়াবলি: মুক্তিযুদ্ধ',
  'International Affairs',
  'সাধারণ বিজ্ঞান: পদার্থ',
  'কম্পিউটার ও তথ্যপ্রযুক্তি',
  'ভূগোল ও পরিবেশ',
  'English Literature: Poets',
  'নৈতিকতা ও সুশাসন',
  'মানসিক দক্ষতা',
  'বাংলা ব্যাকরণ: সন্ধি',
];

const QUESTIONS = [
  'চর্যাপদ কোন যুগের নিদর্শন?',
  'Which tense is used for habitual actions?',
  '২০০ এর ১৫% কত?',
  'মুজিবনগর সরকার কবে গঠিত হয়?',
  'জাতিসংঘের সদর দপ্তর কোথায়?',
  'What is the capital of Bhutan?',
  'আলোর বেগ সেকেন্ডে কত?',
];

function dateOf(i: number): string {
  const day = 28 - i;
  return `2025-05-${String(day).padStart(2, '0')}T20:00:00+06:00`;
}

export const AUDIO_PLAYLISTS: readonly AudioPlaylist[] = Array.from({ length: 23 }, (_, i) => ({
  id: 301 + i,
  date: dateOf(i),
  type: `${TITLES[i % TITLES.length]} ${String(Math.floor(i / TITLES.length) + 1).padStart(2, '0')}`,
}));

/** Seconds 1 to 3 from a small number, written "m:ss". */
function partLength(n: number): string {
  return `0:0${(n % 3) + 1}`;
}

function questionsOf(playlistId: number): AudioQuestion[] {
  const count = playlistId % 2 === 0 ? 4 : 3;
  return Array.from({ length: count }, (_, k) => {
    const id = playlistId * 100 + k + 1;
    const q: AudioQuestion = {
      id,
      slug: `${playlistId}-${id}`,
      question: QUESTIONS[(playlistId + k) % QUESTIONS.length]!,
      is_audio: k !== 1,
      question_duration: partLength(id),
      answer_duration: partLength(id + 1),
      explain_duration: partLength(id + 2),
    };
    if (k === count - 1) delete q.explain_duration;
    return q;
  });
}

const BY_ID = new Map(AUDIO_PLAYLISTS.map((p) => [p.id, questionsOf(p.id)]));

/** The questions of a playlist; null for an unknown one. */
export function audioQuestionsOf(playlistId: number): AudioQuestion[] | null {
  return BY_ID.get(playlistId) ?? null;
}

/** Every demo playlist question, for the audio host. */
export function allAudioQuestions(): AudioQuestion[] {
  return [...BY_ID.values()].flat();
}
