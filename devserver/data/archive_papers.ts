// Demo past exams of the archives, made here: fifteen exams over three subjects
// of the filter, each with a paper of one or three subjects; one paper carries a
// notice and spoken audio, durations vary (none, 30 and 90 minutes), and a
// 200-question paper serves the answer-tap benchmark.

export interface ArchiveQuestion {
  id: string;
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  option5: string | null;
  answer: string;
  exp: string;
  is_audio?: boolean;
  question_duration?: string;
  answer_duration?: string;
  explain_duration?: string;
}

export interface ArchivePaper {
  discussion_url: string | null;
  examname: string | null;
  /** Milliseconds as decimal text; null when the exam has no set time. */
  exam_time: string | null;
  exam_id: number | null;
  custom_field: string;
  question: Record<string, ArchiveQuestion[]>;
}

export interface ArchiveExam {
  question_id: number;
  type: string;
  topics: string;
  exam_name_type: string;
  exam_system_type: string;
  examid: string;
  /** Minutes; absent for an entry the service sends without one. */
  exam_time?: number;
  /** The filter subject the exam belongs to. */
  subject: number;
}

export const ARCHIVE_SUBJECTS = [
  { id: 1, text: 'বাংলা ভাষা ও সাহিত্য' },
  { id: 2, text: 'English Language' },
  { id: 3, text: 'গাণিতিক যুক্তি' },
];

const SUBJECT_NAMES = ['বাংলা', 'English', 'গণিত'];
const TOPICS = [
  'বাংলা সাহিত্য: চর্যাপদ ও মধ্যযুগ',
  'English: tense, voice and narration',
  'গণিত: শতকরা, লাভ-ক্ষতি ও অনুপাত',
];

function makeQuestion(
  id: number,
  subject: string,
  n: number,
  extra: Partial<ArchiveQuestion> = {},
): ArchiveQuestion {
  return {
    id: String(id),
    question: `<p>${subject} প্রশ্ন ${n}: নিচের কোনটি সঠিক?</p>`,
    option1: `<p>বিকল্প ক (${n})</p>`,
    option2: `<p>বিকল্প খ (${n})</p>`,
    option3: `<p>বিকল্প গ (${n})</p>`,
    option4: `<p>বিকল্প ঘ (${n})</p>`,
    option5: null,
    answer: String(((n - 1) % 4) + 1),
    exp: `<p>ব্যাখ্যা ${n}: সঠিক বিকল্পটি পাঠ্যবইয়ের সংশ্লিষ্ট অধ্যায়ে আছে।</p>`,
    ...extra,
  };
}

/** The 15 exams of both archives, newest first; the list pages hold five each. */
export const ARCHIVE_EXAMS: ArchiveExam[] = Array.from({ length: 15 }, (_, i) => {
  const subject = (i % 3) + 1;
  const exam: ArchiveExam = {
    question_id: 7101 + i,
    type: `আর্কাইভ মডেল টেস্ট ${15 - i}`,
    topics: TOPICS[subject - 1]!,
    exam_name_type: 'BCS',
    exam_system_type: 'Preli',
    examid: `2025-05-${String(28 - i).padStart(2, '0')}`,
    subject,
  };
  // The second exam states no duration: the lists read their default.
  if (i !== 1) exam.exam_time = [30, 90, 30][i % 3]!;
  return exam;
});

/** The paper of a listed exam: the first has three subjects, a notice and audio. */
function paperOf(exam: ArchiveExam, index: number): ArchivePaper {
  const base = exam.question_id * 100;
  const three = index === 0 || index % 4 === 2;
  const subjects = three ? SUBJECT_NAMES : [SUBJECT_NAMES[exam.subject - 1]!];
  const question: Record<string, ArchiveQuestion[]> = {};
  let n = 0;
  subjects.forEach((name, s) => {
    const count = three ? [3, 2, 2][s]! : 6;
    question[name] = Array.from({ length: count }, () => {
      n += 1;
      const audio =
        index === 0
          ? {
              is_audio: true,
              question_duration: '0:04',
              answer_duration: '0:03',
              explain_duration: '0:05',
            }
          : {};
      return makeQuestion(base + n, name, n, audio);
    });
  });
  const minutes = exam.exam_time ?? 12;
  return {
    discussion_url: `https://www.facebook.com/groups/demo.exam.prep/posts/${exam.question_id}`,
    examname: exam.type,
    // The third exam's paper has no set time.
    exam_time: index === 2 ? null : String(minutes * 60000),
    exam_id: exam.question_id,
    custom_field: index === 0 ? '<p><b>নোটিশ:</b> প্রতিটি ভুল উত্তরে ০.৫০ নম্বর কাটা যাবে।</p>' : '',
    question,
  };
}

const BENCH_SUBJECTS = ['বাংলা', 'English', 'গণিত', 'সাধারণ জ্ঞান'];

/** A benchmark paper of four subjects with the given question counts, two hours. */
function benchPaper(id: number, counts: readonly number[]): ArchivePaper {
  const question: Record<string, ArchiveQuestion[]> = {};
  let n = 0;
  BENCH_SUBJECTS.forEach((name, s) => {
    question[name] = Array.from({ length: counts[s]! }, () => {
      n += 1;
      return makeQuestion(id * 100 + n, name, n);
    });
  });
  return {
    discussion_url: null,
    examname: 'বেঞ্চমার্ক আর্কাইভ',
    exam_time: '7200000',
    exam_id: id,
    custom_field: '',
    question,
  };
}

/** Archive papers by id: the listed exams, and the benchmarks' 200- and 10-question papers. */
export const ARCHIVE_PAPERS: Readonly<Record<string, ArchivePaper>> = {
  ...Object.fromEntries(ARCHIVE_EXAMS.map((e, i) => [String(e.question_id), paperOf(e, i)])),
  '9300': benchPaper(9300, [50, 50, 50, 50]),
  '9301': benchPaper(9301, [3, 3, 2, 2]),
};
