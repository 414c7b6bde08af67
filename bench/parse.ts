// Reading a long reply of each list, in node: JSON text to the app's records, per row.
//   node --expose-gc --import tsx bench/parse.ts [--rows 100000] [--runs 7]
import { centerArchiveListFromJson } from '@/core/controllers/premium_panel/center_archive_api';
import { ArchiveListFromJson } from '@/core/controllers/preli/subject_archive/archive_list_models';
import { ErrorLogData } from '@/core/models/error_log_models';
import { FavoriteList } from '@/core/models/favorite_models';
import { DemoExamData } from '@/core/models/practice_models';
import { RoutineData } from '@/core/models/routine_models';
import { allVideoListFromJson } from '@/core/models/video';
import { asObject, parseJson } from '@/core/utils/json_reader';

import { median } from './support';

/**
 * `indexOf` gives -1 for a flag that was not passed, and the fallback stands. Otherwise the word
 * after the flag is read as a number, so `--rows 5000` gives 5000.
 */
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
/**
 * All lists get this many rows, so their total times compare directly, and it is the divisor of
 * the per-row figures.
 */
const ROWS = arg('--rows', 100_000);
const RUNS = arg('--runs', 7);

const rows = <T>(make: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => make(i));
const text = 'বাংলা ব্যাকরণ: সমাস ও সন্ধি, অধ্যায় ';

/**
 * Shared by the quiz and favourites lists, each adding its own id field. `answer` cycles through 1
 * to 4: row 5 gives 5 % 4 + 1 = 2.
 */
const questionRow = (i: number) => ({
  slug: `9-${i}`,
  question: `${text}${i}?`,
  option1: 'ক',
  option2: 'খ',
  option3: 'গ',
  option4: 'ঘ',
  option5: '',
  answer: (i % 4) + 1,
  exp: 'ব্যাখ্যা',
});

/**
 * Both archive lists wrap these rows in the same envelope, so their two readers get identical text
 * and a gap between them comes from the readers.
 */
const archiveRow = (i: number) => ({
  saved_exam: i % 3 === 0,
  type: 'Archive',
  topics: `${text}${i}`,
  exam_name_type: '৪৪তম বিসিএস',
  exam_system_type: 'MCQ',
  examid: String(9000 + i),
  question_id: i,
  exam_time: 30,
  slug: `exam-${i}`,
});

/**
 * `name` keys the timing maps, so it must be unique: two lists with one name would pool their
 * samples. `body` is serialised beforehand, which keeps `JSON.stringify` out of the timings.
 */
interface List {
  name: string;
  body: string;
  read: (body: string) => unknown;
}

/**
 * For the readers that take an object. The parse happens inside `read`, so it is timed here just
 * as it is for readers that take the text themselves.
 */
const object = (body: string) => asObject(parseJson(body), 'reply');

const lists: List[] = [
  {
    name: 'video list',
    body: JSON.stringify({
      videos: rows((i) => ({
        title: `${text}${i}`,
        id: String(700_000 + i),
        thumbnail_url: `https://i.example.com/${i}.jpg`,
        exam_name_type: 'BCS',
        exam_system_type: 'Recorded',
        secret_key: `key${i}`,
        pdf_link: `https://example.com/sheets/${i}.pdf`,
        duration: '45:10',
        class_date: '2026-01-02',
        created_at: '2026-01-02T10:00:00Z',
        order: i,
      })),
    }),
    read: allVideoListFromJson,
  },
  {
    name: 'random quiz',
    body: JSON.stringify({
      exam_time: '120',
      questions: rows((i) => ({ id: String(i), ...questionRow(i) })),
    }),
    read: (b) => DemoExamData.fromJson(object(b)),
  },
  {
    name: 'central archive',
    body: JSON.stringify({ subject_list: [], question_list: rows(archiveRow), page_count: 1 }),
    read: centerArchiveListFromJson,
  },
  {
    name: 'subject archive',
    body: JSON.stringify({ subject_list: [], question_list: rows(archiveRow), page_count: 1 }),
    read: ArchiveListFromJson,
  },
  {
    name: 'favourites',
    body: JSON.stringify({
      category_list: [],
      num_pages: 1,
      question_list: rows((i) => ({ favorite_id: String(i), ...questionRow(i) })),
    }),
    read: (b) => FavoriteList.fromJson(object(b)),
  },
  {
    name: 'routine',
    body: JSON.stringify({
      time: '10:00',
      title: 'Routine',
      routine: rows((i) => ({
        type: 'Exam',
        syllabus: `${text}${i}`,
        exam_name_type: 'BCS',
        exam_system_type: 'MCQ',
        date: '2026-01-02',
        status: 'upcoming',
      })),
    }),
    read: (b) => RoutineData.fromJson(object(b)),
  },
  {
    name: 'error log',
    body: JSON.stringify({
      message: null,
      num_pages: 1,
      subjects: [],
      data: rows((i) => ({
        id: i,
        date: '2026-01-02',
        button: 'BCS',
        syllabus: `${text}${i}`,
        error: 'ভুল উত্তর',
        discussion_url: `https://example.com/d/${i}`,
      })),
    }),
    read: (b) => ErrorLogData.fromJson(object(b)),
  },
];

/**
 * Node defines `gc` only under `--expose-gc`. Without the flag this does nothing, and garbage left
 * by one read may be collected during the next one's timing.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const times = new Map<string, number[]>(lists.map((l) => [l.name, []]));
// The platform's own JSON.parse of the same text: what no reader can go below. What a read
// costs over it (the nesting check, the records and the collection of both) is the reader's own.
const bare = new Map<string, number[]>(lists.map((l) => [l.name, []]));
for (const l of lists) l.read(l.body); // warm-up
/**
 * The collection runs before the clock starts, so `f` pays only for the garbage made while it
 * runs.
 */
const timed = (into: number[], f: () => unknown) => {
  gc();
  const t0 = performance.now();
  f();
  into.push(performance.now() - t0);
};
for (let run = 0; run < RUNS; run++) {
  // Each run starts at another list, so no list always follows the same one.
  for (let k = 0; k < lists.length; k++) {
    // With seven lists, run 2 takes indexes 2, 3, 4, 5, 6, 0, 1.
    const l = lists[(run + k) % lists.length]!;
    timed(times.get(l.name)!, () => l.read(l.body));
    // Parsed right after the read of the same text, so both samples see much the same machine
    // load.
    timed(bare.get(l.name)!, () => JSON.parse(l.body));
  }
}
const medians = lists.map((l) => ({
  name: l.name,
  ms: median(times.get(l.name)!),
  jsonMs: median(bare.get(l.name)!),
  bytes: Buffer.byteLength(l.body) / ROWS,
}));
const fastest = Math.min(...medians.map((m) => m.ms));
/**
 * The unit cancels out in the printed ratio. 200 ms at 400 bytes a row is 0.5 and 120 ms at 200
 * bytes is 0.6, so the second list is faster a row yet 1.2× the fastest a byte.
 */
const fastestPerKb = Math.min(...medians.map((m) => m.ms / m.bytes));
console.log(`${ROWS} rows a list, ${RUNS} runs, medians (node ${process.version})`);
for (const m of medians) {
  // Milliseconds to microseconds: 250 ms over 100,000 rows is 2.5 µs a row.
  const perRow = (m.ms * 1000) / ROWS;
  // The reader's own share is the difference of two medians, not a median of differences. The bare
  // parse is also set against the fastest full read, not against the fastest parse.
  console.log(
    `${m.name.padEnd(16)} ${m.ms.toFixed(0).padStart(6)} ms  ${perRow.toFixed(2)} µs/row  ` +
      `${(m.ms / fastest).toFixed(2)}× the fastest a row;  ${m.bytes.toFixed(0)} bytes/row, ` +
      `${(m.ms / m.bytes / fastestPerKb).toFixed(2)}× the fastest a byte;  ` +
      `JSON.parse alone ${m.jsonMs.toFixed(0)} ms, ${(m.jsonMs / fastest).toFixed(2)}× the fastest read;  ` +
      `the reader's own ${(m.ms - m.jsonMs).toFixed(0)} ms`,
  );
}
