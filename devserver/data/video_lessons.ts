// Demo video lessons: the subject list with two live classes, a subject of a dozen
// recorded videos (one with a lecture sheet, one with a long Bengali title) and an
// empty subject. Each video carries its own access key for the hosted-video API.
import type { VideoJson } from './home_feed';

export const VIDEO_SUBJECTS = {
  live_string: 'লাইভ ক্লাস',
  non_live_string: 'রেকর্ডেড ক্লাস',
  live_section: [
    {
      subject_id: 31,
      subject: 'বাংলা সাহিত্য',
      syllabus: 'মধ্যযুগের কবি ও কাব্য',
      video_id: 'live-31',
    },
    {
      subject_id: 32,
      subject: 'General Math',
      syllabus: 'Ratio and proportion',
      video_id: 'live-32',
    },
  ],
  videos: [
    { id: 41, type: 'recorded', title: 'বিসিএস প্রিলিমিনারি প্রস্তুতি' },
    { id: 42, type: 'recorded', title: 'Bank Job Written' },
  ],
};

const TOPICS = [
  'বাংলাদেশ বিষয়াবলি: মুক্তিযুদ্ধ',
  'English Grammar: Tense',
  'সাধারণ বিজ্ঞান: আলো',
  'Mental Ability: Series',
  'আন্তর্জাতিক বিষয়াবলি: জাতিসংঘ',
  'Math: Percentage',
  'বাংলা ব্যাকরণ: সন্ধি',
  'Computer: Networks',
  'ভূগোল: নদ-নদী',
  'Ethics: Values',
  'বাংলা সাহিত্য: চর্যাপদ',
];

const LONG_TITLE =
  'বিসিএস প্রিলিমিনারি পূর্ণাঙ্গ প্রস্তুতি: বাংলাদেশের সংবিধান, প্রস্তাবনা, মৌলিক অধিকার ও রাষ্ট্র পরিচালনার মূলনীতির বিস্তারিত আলোচনা';

function lesson(n: number, title: string): VideoJson {
  const id = String(910000 + n);
  return {
    title,
    id,
    thumbnail_url: `/static/videos/${(n % 3) + 1}.png`,
    exam_name_type: 'BCS',
    exam_system_type: 'Preli',
    secret_key: `demo-vk-${id}`,
    pdf_link: n === 2 ? '/static/lecture-sheets/910002.pdf' : '',
    duration: `${20 + n}:00`,
    class_date: `2025-07-${String(n).padStart(2, '0')}`,
    created_at: `2025-07-${String(n).padStart(2, '0')}T20:00:00`,
    order: n,
  };
}

/** The videos of a subject; null for a subject there is none of. */
export function videoListOf(subjectId: string): { videos: VideoJson[] } | null {
  if (subjectId === '41') {
    return { videos: [lesson(12, LONG_TITLE), ...TOPICS.map((t, i) => lesson(i + 1, t))] };
  }
  if (subjectId === '42') return { videos: [] };
  return null;
}

/** A video of the demo lists by its id, with its access key. */
export function demoVideo(id: string): VideoJson | null {
  return videoListOf('41')!.videos.find((v) => v.id === id) ?? null;
}
