// The confusion series' demo topics; each has a page of its own on the site.

export const CONFUSION_SERIES = {
  subjects: [
    {
      type: 1,
      title: 'সমার্থক শব্দ',
      description: 'একই অর্থের শব্দ যেগুলো পরীক্ষায় গুলিয়ে যায়',
      created_at: '2026-01-10 09:30:00.000000',
      updated_at: '2026-02-01 10:00:00.000000',
    },
    {
      type: 2,
      title: 'Confusing Words',
      description: 'Pairs such as affect and effect',
      created_at: '2026-01-12 14:05:00.000000',
      updated_at: '2026-01-12 14:05:00.000000',
    },
    {
      type: 3,
      title: 'নদ ও নদী',
      description: 'কোনটি নদ আর কোনটি নদী',
      created_at: null,
      updated_at: null,
    },
  ],
  confusion_info: '<p>পরীক্ষায় যে বিষয়গুলো প্রায়ই <b>গুলিয়ে</b> যায়, সেগুলোর সংক্ষিপ্ত তালিকা।</p>',
  last_updated_date: '2026-02-01 10:00:00.000000',
};

/** The page bodies of the topics, by type. */
export const CONFUSION_PAGES: Record<string, { title: string; body: string }> = {
  '1': {
    title: 'সমার্থক শব্দ',
    body: '<p>অগ্নি, অনল, পাবক — সবই আগুন।</p><p>জল, পানি, বারি, সলিল — সবই পানি।</p>',
  },
  '2': {
    title: 'Confusing Words',
    body: '<p><b>Affect</b> is usually a verb; <b>effect</b> is usually a noun.</p>',
  },
  '3': {
    title: 'নদ ও নদী',
    body: '<p>ব্রহ্মপুত্র ও কপোতাক্ষ নদ; পদ্মা ও মেঘনা নদী।</p>',
  },
};
