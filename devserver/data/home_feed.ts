// Demo home feed. Picture addresses are written as devserver paths and turned
// into absolute addresses on the request's origin, as the real service sends them.

export interface PreliButtonJson {
  id: number | null;
  /**
   * A root-relative path in the constants below, an absolute address once demoHomeFeed has copied
   * the button.
   */
  image_field: string | null;
  text: string | null;
  examed: boolean;
  result: boolean;
  exam_system_type: string | null;
  exam_name_type: string | null;
}

export interface TodayActivityJson {
  id: number | null;
  subject_id: number | null;
  type: string | null;
  exam_system_type: string | null;
  exam_name_type: string | null;
  description: string | null;
  /**
   * The mark and the duration are whole numbers written as text, "50" and "30" in the first entry,
   * so a reader must convert them before doing sums.
   */
  mark: string | null;
  duration: string | null;
  is_examed: boolean | null;
}

export interface NotificationJson {
  id: number | null;
  content: string | null;
}

export interface VideoJson {
  title: string | null;
  /**
   * Text, unlike the numeric ids of the buttons, activities and notifications, so a strict
   * comparison with a number fails.
   */
  id: string | null;
  thumbnail_url: string | null;
  exam_name_type: string | null;
  exam_system_type: string | null;
  secret_key: string | null;
  pdf_link: string | null;
  /**
   * Colon-separated text such as "45:20", a different form from the plain digits in an activity's
   * duration; one parser does not fit both.
   */
  duration: string | null;
  /**
   * A day without a time, while created_at has a time but no zone. JavaScript's Date reads the
   * first as midnight UTC and the second as local time, so the two can land on different days when
   * compared as parsed dates.
   */
  class_date: string | null;
  created_at: string | null;
  order: number | null;
}

export interface HomeFeedJson {
  version: string | null;
  display_name: string | null;
  app_user_id: string | null;
  message: string | null;
  profile_image: string | null;
  notifications: NotificationJson[];
  preli_button: PreliButtonJson[];
  other_button: PreliButtonJson[];
  video_update: VideoJson[];
  /**
   * The spelling is part of the feed's shape: demoHomeFeed fills this very key, and a reader must
   * use it letter for letter.
   */
  today_acitivity: TodayActivityJson[];
  is_pool: boolean | null;
  /**
   * A number here, though is_pool just above is a boolean; the demo feed sends 1 and false.
   */
  is_live: number | null;
  pool_title: string | null;
  op1: string | null;
  op2: string | null;
  op3: string | null;
  op4: string | null;
  op5: string | null;
  todays_exam: number | null;
  alerm_date: string[];
  user_id: number | null;
  user_creation_date: string | null;
}

/**
 * The contents are HTML with headings, lists and inline emphasis, so a reader has to render markup
 * rather than print the text.
 */
const notifications: NotificationJson[] = [
  {
    id: 101,
    content:
      '<h3>৪৭তম বিসিএস প্রিলিমিনারি মডেল টেস্ট</h3>' +
      '<p>আগামী শুক্রবার রাত ৯টায় <b>পূর্ণাঙ্গ মডেল টেস্ট</b> অনুষ্ঠিত হবে। সময় ২ ঘণ্টা, পূর্ণমান ২০০।</p>',
  },
  {
    id: 102,
    content:
      '<p><strong>ব্যাংক জব প্রস্তুতি:</strong> গণিত ও ইংরেজি অংশে নতুন ১০টি অধ্যায়ভিত্তিক পরীক্ষা যুক্ত হয়েছে।</p>' +
      '<ul><li>শতকরা ও লাভ-ক্ষতি</li><li>English Grammar: Tense</li></ul>',
  },
  {
    id: 103,
    content:
      '<p>প্রাথমিক সহকারী শিক্ষক নিয়োগ পরীক্ষার বিগত বছরের প্রশ্নের <em>সমাধান</em> এখন আর্কাইভে পাওয়া যাচ্ছে।</p>',
  },
];

/**
 * The flags cover three states: examed with a result, examed without one, and not examed. No
 * button has a result without being examed.
 */
const preliButtons: PreliButtonJson[] = [
  {
    id: 1,
    image_field: '/static/buttons/1.svg',
    text: 'বিসিএস প্রিলিমিনারি',
    examed: true,
    result: true,
    exam_system_type: 'Preli',
    exam_name_type: 'BCS',
  },
  {
    id: 2,
    image_field: '/static/buttons/2.svg',
    text: 'ব্যাংক জব',
    examed: false,
    result: false,
    exam_system_type: 'Preli',
    exam_name_type: 'Bank',
  },
  {
    id: 3,
    image_field: '/static/buttons/3.svg',
    text: 'প্রাথমিক শিক্ষক',
    examed: true,
    result: false,
    exam_system_type: 'Preli',
    exam_name_type: 'Primary',
  },
  {
    id: 4,
    image_field: '/static/buttons/4.svg',
    text: 'শিক্ষক নিবন্ধন (NTRCA)',
    examed: false,
    result: false,
    exam_system_type: 'Preli',
    exam_name_type: 'NTRCA',
  },
];

const otherButtons: PreliButtonJson[] = [
  {
    // Put in front of the exam buttons, it opens its exam-button screen directly.
    id: 51,
    image_field: '/static/buttons/5.svg',
    text: 'স্পেশাল মডেল টেস্ট',
    examed: false,
    result: false,
    exam_system_type: 'Special',
    exam_name_type: 'Model Test',
  },
  {
    id: 6,
    image_field: '/static/buttons/6.svg',
    text: 'Job Solution',
    examed: true,
    result: true,
    exam_system_type: 'Archive',
    exam_name_type: 'Job Solution',
  },
];

/**
 * The order values 1 to 3 follow the array's own order. Nothing here sorts by them, so a video put
 * in the middle needs its neighbours renumbered.
 */
const videos: VideoJson[] = [
  {
    title: 'বিসিএস প্রিলি: বাংলাদেশ বিষয়াবলি — মুক্তিযুদ্ধের ইতিহাস (পর্ব ১)',
    id: '900101',
    thumbnail_url: '/static/videos/1.png',
    exam_name_type: 'BCS',
    exam_system_type: 'Preli',
    secret_key: 'demo-vk-7f3a91c2',
    pdf_link: null,
    duration: '45:20',
    class_date: '2025-06-12',
    created_at: '2025-06-12T20:30:00',
    order: 1,
  },
  {
    title: 'Bank Job Math: Percentage and Profit-Loss shortcuts',
    id: '900102',
    thumbnail_url: '/static/videos/2.png',
    exam_name_type: 'Bank',
    exam_system_type: 'Preli',
    secret_key: 'demo-vk-2b84e0d5',
    pdf_link: null,
    duration: '38:05',
    class_date: '2025-06-10',
    created_at: '2025-06-10T19:00:00',
    order: 2,
  },
  {
    title: 'প্রাথমিক শিক্ষক নিয়োগ: English Grammar — Parts of Speech',
    id: '900103',
    thumbnail_url: '/static/videos/3.png',
    exam_name_type: 'Primary',
    exam_system_type: 'Preli',
    secret_key: 'demo-vk-c61d4a77',
    pdf_link: null,
    duration: '52:40',
    class_date: '2025-06-08',
    created_at: '2025-06-08T21:15:00',
    order: 3,
  },
];

/**
 * One activity is still open and one is already examed, so both states show up in a single feed.
 * The feed's todays_exam is a separate literal 2, to be changed along with the length of this
 * list.
 */
const todayActivities: TodayActivityJson[] = [
  {
    id: 301,
    subject_id: 11,
    type: 'Live',
    exam_system_type: 'Preli',
    exam_name_type: 'BCS',
    description: 'বিসিএস প্রিলিমিনারি দৈনিক পরীক্ষা: বাংলা সাহিত্য',
    mark: '50',
    duration: '30',
    is_examed: false,
  },
  {
    id: 302,
    subject_id: 12,
    type: 'Live',
    exam_system_type: 'Preli',
    exam_name_type: 'Bank',
    description: 'Bank Job Daily Test: English Vocabulary',
    mark: '25',
    duration: '15',
    is_examed: true,
  },
];

/**
 * Null stays null, so a record without a picture passes through. Otherwise the URL class resolves
 * the address: a path starting with a slash replaces any path in the origin, which makes a
 * trailing slash there harmless, and an address that is already absolute keeps its own host. An
 * origin that is not a valid absolute URL makes the constructor throw.
 */
function absolute(origin: string, address: string | null): string | null {
  return address === null ? null : new URL(address, origin).toString();
}

/** A fresh copy of the demo feed, its picture addresses on `origin`. */
export function demoHomeFeed(origin: string): HomeFeedJson {
  // The spread must come first: placed after image_field, it would put the relative path back over
  // the resolved one. Both button lists go through this helper.
  const button = (b: PreliButtonJson): PreliButtonJson => ({
    ...b,
    image_field: absolute(origin, b.image_field),
  });
  // The records are spread one level deep, which is enough because their fields hold only plain
  // values. Changing a returned feed therefore leaves the module's constants, and the next
  // request's feed, as they were. The poll's title and options are filled although is_pool is
  // false, so a reader must go by the flag and not by whether the texts are present.
  return {
    version: 'OK',
    display_name: 'Nusrat Jahan',
    app_user_id: 'EP-24-10482',
    message: 'নতুন সংস্করণ পাওয়া যাচ্ছে। অনুগ্রহ করে অ্যাপটি আপডেট করুন।',
    profile_image: absolute(origin, '/static/avatars/student.png'),
    notifications: notifications.map((n) => ({ ...n })),
    preli_button: preliButtons.map(button),
    other_button: otherButtons.map(button),
    video_update: videos.map((v) => ({ ...v, thumbnail_url: absolute(origin, v.thumbnail_url) })),
    today_acitivity: todayActivities.map((t) => ({ ...t })),
    is_pool: false,
    is_live: 1,
    pool_title: 'আপনি এখন কোন পরীক্ষার প্রস্তুতিতে বেশি সময় দিচ্ছেন?',
    op1: 'বিসিএস',
    op2: 'ব্যাংক জব',
    op3: 'প্রাথমিক শিক্ষক',
    op4: 'NTRCA',
    op5: 'অন্যান্য',
    todays_exam: 2,
    alerm_date: ['2025-06-20', '2025-06-27'],
    user_id: 10482,
    user_creation_date: '2024-01-15T10:20:00',
  };
}
