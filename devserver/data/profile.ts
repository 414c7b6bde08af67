// Demo data of the profile pages, in both languages.

/** Every account's earlier live exams: 2 sat, 1 passed, 40 questions, 20 right, 10 wrong (91 points). */
export const EARLIER_TOTALS = { exams: 2, passed: 1, questions: 40, right: 20, wrong: 10 };

export const STUDY_GROUP = 'বিসিএস প্রস্তুতি দল';

export const PRIMARY_FOCUS = [
  { id: 1, focus_area: 'BCS' },
  { id: 2, focus_area: 'ব্যাংক জব' },
  { id: 3, focus_area: 'প্রাথমিক শিক্ষক নিয়োগ' },
  { id: 4, focus_area: 'NTRCA' },
];

/**
 * The id is the place in the list plus 1: Physics is 1 and the last name 17. Add new names at the
 * end, since one put in the middle renumbers those after it. Some names contain others, so a
 * substring search for "Physics" finds two.
 */
export const SUBJECTS = [
  'Physics',
  'Applied Physics',
  'Chemistry',
  'Applied Chemistry',
  'Mathematics',
  'Applied Mathematics',
  'Economics',
  'English',
  'Bangla',
  'Political Science',
  'Public Administration',
  'Accounting',
  'Management',
  'Computer Science and Engineering',
  'বাংলা সাহিত্য',
  'ইসলামের ইতিহাস',
  'রাষ্ট্রবিজ্ঞান',
].map((name, i) => ({
  id: i + 1,
  name,
  create_date: '2024-01-10',
  updated_date: '2024-01-10',
}));

/**
 * Ids come from the position here too. The University of Dhaka is listed in both scripts, as 1 and
 * 12, so matching by id treats them as two institutes.
 */
export const INSTITUTES = [
  'University of Dhaka',
  'Dhaka College',
  'Dhaka City College',
  'Eden Mohila College',
  'Bangladesh University of Engineering and Technology',
  'University of Rajshahi',
  'University of Chittagong',
  'Jahangirnagar University',
  'Khulna University',
  'Shahjalal University of Science and Technology',
  'National University',
  'ঢাকা বিশ্ববিদ্যালয়',
  'ঢাকা কলেজ',
  'রাজশাহী কলেজ',
].map((school_name, i) => ({
  id: i + 1,
  school_name,
  create_date: '2024-01-10',
  updated_date: '2024-01-10',
}));
