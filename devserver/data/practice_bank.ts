// The practice bank: a tag tree under root tag 1 (subjects, topics, subtopics and,
// under one subtopic, a fourth level) and questions written for it, plus generated
// arithmetic sums so a quiz of 200 questions can be drawn.

export interface BankTag {
  /**
   * Each id is its parent's id with one digit added, as 1112 under 111, but the link itself is the
   * parent field.
   */
  id: number;
  name: string;
  parent: number;
}

export interface BankQuestion {
  id: string;
  examId: string;
  tag: number;
  question: string;
  options: [string, string, string, string, string];
  /**
   * Counted from 1, so the right text is options[answer - 1].
   */
  answer: number;
  exp: string;
  syllabus: string;
}

/**
 * No entry of BANK_TAGS has this id; it appears only as a parent, so a walk up the tree ends here.
 * The subjects repeat the number as a literal and must change with it.
 */
export const ROOT_TAG = 1;

/**
 * Questions hang on the lowest tags, so a count for a higher tag has to include its descendants:
 * 1111 has no question of its own but six through 11111 and 11112. Tag 15 has none at any depth.
 */
export const BANK_TAGS: BankTag[] = [
  { id: 11, name: 'বাংলা', parent: 1 },
  { id: 12, name: 'English', parent: 1 },
  { id: 13, name: 'গণিত', parent: 1 },
  { id: 14, name: 'সাধারণ জ্ঞান', parent: 1 },
  { id: 15, name: 'মানসিক দক্ষতা', parent: 1 },
  { id: 111, name: 'ব্যাকরণ', parent: 11 },
  { id: 112, name: 'সাহিত্য', parent: 11 },
  { id: 121, name: 'Grammar', parent: 12 },
  { id: 122, name: 'Vocabulary', parent: 12 },
  { id: 131, name: 'পাটিগণিত', parent: 13 },
  { id: 132, name: 'বীজগণিত', parent: 13 },
  { id: 141, name: 'বাংলাদেশ বিষয়াবলি', parent: 14 },
  { id: 1111, name: 'সন্ধি', parent: 111 },
  { id: 1112, name: 'সমাস', parent: 111 },
  { id: 11111, name: 'স্বরসন্ধি', parent: 1111 },
  { id: 11112, name: 'ব্যঞ্জনসন্ধি', parent: 1111 },
];

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';
/**
 * Swaps ASCII digits one by one and leaves other characters alone: 105 becomes ১০৫. Each Bengali
 * digit is a single string unit, so plain indexing finds it.
 */
const bn = (n: number) => String(n).replace(/\d/g, (d) => BN_DIGITS[Number(d)]!);

/**
 * Shared by the written questions and the sums, and changed while the module loads. It must be
 * declared above WRITTEN, whose q calls would otherwise fail on an uninitialised variable.
 */
let serial = 0;
function q(
  tag: number,
  question: string,
  options: [string, string, string, string, string],
  answer: number,
  exp: string,
  syllabus = '৪৪তম বিসিএস প্রিলিমিনারি',
): BankQuestion {
  // Raised before use, so the first id is 5001. Ids follow call order: a question inserted in the
  // middle shifts the id of each later one. The examId below takes only the tag's last digit, so
  // 11111 and 131 both give 701.
  serial += 1;
  return {
    id: String(5000 + serial),
    examId: String(700 + (tag % 10)),
    tag,
    question,
    options,
    answer,
    exp,
    syllabus,
  };
}

/**
 * These 26 questions take ids 5001 to 5026. Each answer is a hand-written position, so reordering
 * a question's options means changing its answer too.
 */
const WRITTEN: BankQuestion[] = [
  q(
    11111,
    '<p>"বিদ্যালয়" শব্দের সন্ধিবিচ্ছেদ কোনটি?</p>',
    ['বিদ্যা + আলয়', 'বিদ্য + আলয়', 'বিদ্যা + লয়', 'বিদ + আলয়', ''],
    1,
    '<p>আ + আ = আ: বিদ্যা + আলয় = বিদ্যালয়।</p>',
  ),
  q(
    11111,
    '<p>"নরেশ" শব্দের সন্ধিবিচ্ছেদ কোনটি?</p>',
    ['নর + এশ', 'নর + ঈশ', 'নরে + শ', 'নৃ + ঈশ', ''],
    2,
    '<p>অ + ঈ = এ: নর + ঈশ = নরেশ।</p>',
  ),
  q(
    11111,
    '<p>"হিমালয়" কোন সন্ধির উদাহরণ?</p>',
    ['স্বরসন্ধি', 'ব্যঞ্জনসন্ধি', 'বিসর্গসন্ধি', 'নিপাতনে সিদ্ধ', ''],
    1,
    '',
    '৪৩তম বিসিএস প্রিলিমিনারি',
  ),
  q(
    11112,
    '<p>"সংবাদ" শব্দের সন্ধিবিচ্ছেদ কোনটি?</p>',
    ['সম + বাদ', 'সং + বাদ', 'সম্ + বাদ', 'স + বাদ', ''],
    3,
    '<p>ম্ + ব = ংব: সম্ + বাদ।</p>',
  ),
  q(
    11112,
    '<p>"উচ্চারণ" শব্দের সন্ধিবিচ্ছেদ কোনটি?</p>',
    ['উৎ + চারণ', 'উচ্চ + আরণ', 'উচ + চারণ', 'উত + চারণ', 'উ + চারণ'],
    1,
    '<p>ৎ + চ = চ্চ।</p>',
  ),
  q(
    11112,
    '<p>"দিগন্ত" শব্দের সন্ধিবিচ্ছেদ কোনটি?</p>',
    ['দিক + অন্ত', 'দিগ + অন্ত', 'দিক্ + অন্ত', 'দি + গন্ত', ''],
    3,
    '',
  ),
  q(
    1112,
    '<p>"নীলকণ্ঠ" কোন সমাস?</p>',
    ['কর্মধারয়', 'বহুব্রীহি', 'দ্বন্দ্ব', 'তৎপুরুষ', ''],
    2,
    '<p>নীল কণ্ঠ যার: বহুব্রীহি।</p>',
  ),
  q(1112, '<p>"মা-বাবা" কোন সমাস?</p>', ['দ্বিগু', 'দ্বন্দ্ব', 'অব্যয়ীভাব', 'কর্মধারয়', ''], 2, ''),
  q(
    1112,
    '<p>"ত্রিভুবন" কোন সমাস?</p>',
    ['দ্বিগু', 'বহুব্রীহি', 'দ্বন্দ্ব', 'তৎপুরুষ', ''],
    1,
    '<p>তিন ভুবনের সমাহার: দ্বিগু।</p>',
  ),
  q(
    112,
    '<p>"গীতাঞ্জলি" কার রচনা?</p>',
    ['কাজী নজরুল ইসলাম', 'রবীন্দ্রনাথ ঠাকুর', 'জীবনানন্দ দাশ', 'মাইকেল মধুসূদন দত্ত', ''],
    2,
    '',
  ),
  q(
    112,
    '<p>"পদ্মা নদীর মাঝি" উপন্যাসের লেখক কে?</p>',
    ['মানিক বন্দ্যোপাধ্যায়', 'বিভূতিভূষণ বন্দ্যোপাধ্যায়', 'শরৎচন্দ্র চট্টোপাধ্যায়', 'তারাশঙ্কর বন্দ্যোপাধ্যায়', ''],
    1,
    '',
  ),
  q(
    112,
    '<p>"মেঘনাদবধ কাব্য" কোন ছন্দে লেখা?</p>',
    ['মাত্রাবৃত্ত', 'স্বরবৃত্ত', 'অমিত্রাক্ষর', 'গদ্যছন্দ', ''],
    3,
    '',
  ),
  q(
    112,
    '<p>"লালসালু" উপন্যাসের লেখক কে?</p>',
    ['সৈয়দ ওয়ালীউল্লাহ', 'শওকত ওসমান', 'আবু ইসহাক', 'জহির রায়হান', ''],
    1,
    '',
  ),
  q(
    121,
    '<p>Choose the correct sentence.</p>',
    ['He go to school.', 'He goes to school.', 'He going to school.', 'He gone to school.', ''],
    2,
    '<p>Third person singular takes "goes".</p>',
  ),
  q(
    121,
    '<p>The plural of "child" is ——.</p>',
    ['childs', 'childes', 'children', 'childrens', ''],
    3,
    '',
  ),
  q(121, '<p>"I have been waiting ___ two hours."</p>', ['since', 'for', 'from', 'at', ''], 2, ''),
  q(
    122,
    '<p>The synonym of "abundant" is ——.</p>',
    ['scarce', 'plentiful', 'rare', 'tiny', ''],
    2,
    '',
  ),
  q(122, '<p>The antonym of "ancient" is ——.</p>', ['old', 'modern', 'antique', 'aged', ''], 2, ''),
  q(122, '<p>"Benevolent" means ——.</p>', ['kind', 'cruel', 'lazy', 'angry', ''], 1, ''),
  q(132, '<p>x + 5 = 12 হলে x = কত?</p>', ['৫', '৬', '৭', '৮', ''], 3, ''),
  q(132, '<p>2x = 18 হলে x = কত?</p>', ['৮', '৯', '১০', '১২', ''], 2, ''),
  q(
    132,
    '<p>(a + b)² = ?</p>',
    ['a² + b²', 'a² + 2ab + b²', 'a² − 2ab + b²', '2a + 2b', ''],
    2,
    '',
  ),
  q(141, '<p>বাংলাদেশের জাতীয় ফুল কোনটি?</p>', ['গোলাপ', 'শাপলা', 'পদ্ম', 'জবা', ''], 2, ''),
  q(
    141,
    '<p>বাংলাদেশের সবচেয়ে বড় জেলা কোনটি?</p>',
    ['রাঙ্গামাটি', 'বান্দরবান', 'খাগড়াছড়ি', 'চট্টগ্রাম', ''],
    1,
    '',
  ),
  q(
    141,
    '<p>বাংলাদেশের স্বাধীনতা দিবস কবে?</p>',
    ['২১ ফেব্রুয়ারি', '১৬ ডিসেম্বর', '২৬ মার্চ', '১৪ এপ্রিল', ''],
    3,
    '',
  ),
  q(
    141,
    '<p>বাংলাদেশের জাতীয় সংসদের আসন কতটি?</p>',
    ['৩০০', '৩৩০', '৩৫০', '৪০০', ''],
    3,
    '<p>৩০০টি সাধারণ ও ৫০টি সংরক্ষিত আসন।</p>',
  ),
];

/**
 * Makes the same sums on each load, as everything derives from i. For i = 1: 10 + 15 = 25, the
 * choices become 23, 25, 24, 26 and the answer is 2.
 */
function sums(count: number): BankQuestion[] {
  const out: BankQuestion[] = [];
  for (let i = 1; i <= count; i++) {
    // Here a runs from 3 to 52 and b from 2 to 41, so even the lowest wrong choice stays positive.
    // The pair (a, b) first repeats after 200 steps, so a count up to 200 gives no sum twice.
    const a = ((i * 7) % 50) + 3;
    const b = ((i * 13) % 40) + 2;
    const right = a + b;
    const at = i % 4;
    const choices = [right - 2, right - 1, right + 1, right + 2];
    // Puts the right sum at index 0 to 3, making five entries. Cutting back to four then drops
    // right + 2, never the right sum.
    choices.splice(at, 0, right);
    choices.length = 4;
    if (!choices.includes(right)) choices[3] = right;
    // The wrong choices all differ from the sum, so indexOf finds just one match; adding 1 turns
    // the index into the answer's count from 1.
    const answer = choices.indexOf(right) + 1;
    out.push(
      q(
        131,
        `<p>${bn(a)} + ${bn(b)} = কত?</p>`,
        [bn(choices[0]!), bn(choices[1]!), bn(choices[2]!), bn(choices[3]!), ''],
        answer,
        `<p>${bn(a)} + ${bn(b)} = ${bn(right)}</p>`,
      ),
    );
  }
  return out;
}

/**
 * The written questions come first, in id order, and 26 + 180 makes 206. The sums all sit on tag
 * 131, so only a draw from the whole tree can reach 200 questions; fewer than 174 sums would leave
 * it short.
 */
export const BANK_QUESTIONS: BankQuestion[] = [...WRITTEN, ...sums(180)];

export const QUIZ_TYPES = [
  { id: 1, text: 'Random Quiz [Total Database]' },
  { id: 2, text: 'BCS Preliminary' },
  { id: 3, text: 'Primary Assistant Teacher' },
];

export const LEVEL1_MESSAGE =
  '<p>প্রতিটি টপিকের সব প্রশ্ন পড়ুন, সাবটপিকে যান অথবা <b>Random Quiz</b> দিন।</p>';
/**
 * Only keys 0 and 4 exist; another number reads as undefined at run time, whatever the value type
 * says.
 */
export const LEVEL1_INFO: Record<number, string> = {
  0: 'বিষয়ভিত্তিক প্রস্তুতি',
  4: '',
};
