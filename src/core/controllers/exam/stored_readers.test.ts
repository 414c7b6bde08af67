// The readers of stored texts (the exam kept for a restart, the feed's offline copy,
// the read notices, the preference store) against random and damaged texts.
import fc from 'fast-check';

import { ExamPrefKeys, readStoredExam } from '@/core/controllers/exam/stored_exam';
import { checkIfShowNotification, withoutSecrets } from '@/core/controllers/home/home_controller';
import { HomeData } from '@/core/models/home_data';
import { JsonFormatError, parseJson } from '@/core/utils/json_reader';
import { SharedPreferences } from '@/core/utils/preferences';
import { FakeKeyValueBackend } from '@/platform/preferences/fake';
import { demoFeed } from '@/test_support/fake_fetch';

import {
  isOptionNumber,
  parseStoredOrder,
  parseStoredSheet,
  resendableSheet,
} from './answer_sheet';
import { isPossibleDate, resumedClock } from './exam_timer';

/**
 * Random cases per property; those that open a preference store each time run 200 instead.
 */
const RUNS = { numRuns: 300 };

/**
 * With no required keys, either field may be absent. The values mix plausible options with the
 * unanswered mark "-1", an empty string, the number 1 and arbitrary JSON, so good and bad entries
 * meet in one sheet.
 */
const sheetEntry = fc.record(
  {
    q: fc.oneof(fc.string({ maxLength: 4 }), fc.integer(), fc.constant('__proto__')),
    a: fc.oneof(fc.constantFrom('-1', '1', '2', '3', '4', '5', '6', '', 1), fc.jsonValue()),
  },
  { requiredKeys: [] },
);

/** Stored texts: random JSON, sheets with bad entries, cut texts, deep nesting. */
const storedText = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.array(fc.oneof(sheetEntry, fc.jsonValue())).map((v) => JSON.stringify(v)),
  fc.string(),
  fc
    .tuple(fc.array(sheetEntry, { maxLength: 5 }), fc.nat(), fc.string({ maxLength: 2 }))
    .map(([v, cut, junk]) => {
      const t = JSON.stringify(v);
      // The remainder lies between 0 and the text's length, so a cut can leave nothing, a part or
      // the whole. For `[]` and a cut of 7, 7 % 3 = 1 keeps `[` and then adds the junk.
      return t.slice(0, cut % (t.length + 1)) + junk;
    }),
  fc.nat({ max: 3000 }).map((n) => `[${'['.repeat(n)}${']'.repeat(n)}]`),
);

describe('the stored answer sheet', () => {
  // The generated texts include arrays nested up to 3001 deep, so a reader that recursed without a
  // limit could fail here by overflowing the stack.
  it('reads as answers by question id, or null, and never throws', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const answers = parseStoredSheet(text);
        if (answers === null) return;
        expect(answers).toBeInstanceOf(Map);
        for (const [q, a] of answers) {
          expect(typeof q).toBe('string');
          expect(isOptionNumber(a)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('is resent as a sheet the service can read, holding the same answers', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const again = resendableSheet(text);
        if (again === null) {
          // Both readers must agree on what is unreadable: callers that found answers in a sheet
          // use the resendable text without a null check.
          expect(parseStoredSheet(text)).toBeNull();
          return;
        }
        const entries = JSON.parse(again) as { q: unknown; a: unknown }[];
        for (const e of entries) {
          // This compares order as well as names, so each entry has exactly q and then a, even
          // where the stored entry lacked one or carried more.
          expect(Object.keys(e)).toEqual(['q', 'a']);
          expect(typeof e.q).toBe('string');
        }
        // Reading the rewritten sheet must give the same map as reading the original, so rewriting
        // may drop only what the reader ignores anyway.
        expect(parseStoredSheet(again)).toEqual(parseStoredSheet(text));
      }),
      RUNS,
    );
  });

  it('the stored answering order reads as question ids and never throws', () => {
    // One generator supplies both the names in the stored lists and the name looked up. Short
    // strings make hits frequent, and the two fixed names test lookups that could reach an
    // inherited property.
    const key = fc.oneof(fc.string({ maxLength: 3 }), fc.constantFrom('__proto__', 'constructor'));
    const ordered = fc
      .dictionary(key, fc.array(fc.oneof(fc.record({ id: fc.jsonValue() }), fc.jsonValue())))
      .map((v) => JSON.stringify(v));
    fc.assert(
      fc.property(fc.oneof(storedText, ordered), key, (text, k) => {
        const ids = parseStoredOrder(text, k);
        // A name that is not in the text must still give an array, since settleStoredExam passes
        // the result on as the answering order.
        expect(Array.isArray(ids)).toBe(true);
        for (const id of ids) expect(typeof id).toBe('string');
      }),
      RUNS,
    );
  });
});

describe('the stored exam clock', () => {
  // The fixed values sit at the edges: 8.64e15 is the last millisecond a JavaScript Date can hold,
  // so one more is no date, and neither is 2 ** 53. The others are not a number, negative,
  // fractional or infinite.
  const time = fc.oneof(
    fc.integer({ min: 0, max: 4_000_000_000_000 }),
    fc.constantFrom(Number.NaN, -1, 1e300, 2 ** 53, 8.64e15 + 1, 1.5, Infinity),
  );

  it('a resumed start is a date no later than now or the clock mark', () => {
    fc.assert(
      fc.property(
        fc.option(time),
        fc.option(time),
        fc.integer({ min: 0, max: 4e12 }),
        (s, m, now) => {
          const clock = resumedClock(s, m, now);
          if (clock.latestSeenMs !== null) expect(isPossibleDate(clock.latestSeenMs)).toBe(true);
          // No stored start means no start to repair, whatever the clock mark says.
          if (s === null) {
            expect(clock.startMs).toBeNull();
            return;
          }
          expect(isPossibleDate(clock.startMs)).toBe(true);
          // With now at 1000 and a latestSeenMs of 400, the start may be 400 at most; without a
          // mark the limit is now itself.
          expect(clock.startMs!).toBeLessThanOrEqual(Math.min(now, clock.latestSeenMs ?? now));
          // A repair never gives back time: the start only moves earlier, or from no date.
          if (isPossibleDate(s)) expect(clock.startMs!).toBeLessThanOrEqual(s);
          // A NaN differs from everything, itself included, so a stored NaN start always counts as
          // repaired, which fits the checks above that demand a real date.
          expect(clock.repaired).toBe(clock.startMs !== s || clock.latestSeenMs !== m);
        },
      ),
      RUNS,
    );
  });

  it('any stored values read into a stored exam of the promised types', async () => {
    // These texts go straight to the backend, past the typed setters, so a key can hold a value of
    // the wrong kind. `1e400` parses to Infinity, `9007199254740993` is too large to be held
    // exactly, and the id may come as `"7"` or `7`.
    const raw = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string(),
      fc.constantFrom('1e400', '-1e400', '9007199254740993', '"7"', '7', 'null'),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(...Object.values(ExamPrefKeys)), raw)),
        async (entries) => {
          // Each case fills a new backend before the store opens over it, so no entry leaks into
          // the next case; a key drawn twice keeps its later value.
          const backend = new FakeKeyValueBackend();
          for (const [k, v] of entries) await backend.set(`pref:${k}`, v);
          const stored = readStoredExam(await SharedPreferences.open(backend));
          for (const text of [
            stored.id,
            stored.sheet,
            stored.answered,
            stored.unanswered,
            stored.owner,
          ])
            if (text !== null) expect(typeof text).toBe('string');
          // NaN passes this check on purpose: storedTime returns it for a stored value that is not
          // a number, and the clock repair deals with it later.
          for (const t of [stored.startMs, stored.latestSeenMs])
            if (t !== null) expect(typeof t).toBe('number');
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('the feed’s offline copy', () => {
  const feedText = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
    fc
      .record({
        video_update: fc.array(
          fc.oneof(fc.jsonValue(), fc.record({ secret_key: fc.jsonValue(), title: fc.string() })),
        ),
      })
      .map((v) => JSON.stringify({ ...demoFeed(), ...v })),
    fc.nat({ max: 5000 }).map((n) => `{"video_update":[${'['.repeat(n)}${']'.repeat(n)}]}`),
  );

  // Two outcomes are allowed: a copy whose videos carry no secret, or a JsonFormatError. Any other
  // error, such as a stack overflow on the 5000-deep list, fails the property.
  it('is written without any video secret, or refused with the parsers’ own error', () => {
    fc.assert(
      fc.property(feedText, (text) => {
        let copy: string;
        try {
          copy = withoutSecrets(text);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonFormatError);
          return;
        }
        const videos = (parseJson(copy) as { video_update?: unknown }).video_update;
        if (!Array.isArray(videos)) return;
        for (const v of videos) {
          if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
            // A missing key and an explicit null both pass, so the copy may either drop the secret
            // or blank it.
            expect((v as { secret_key?: unknown }).secret_key ?? null).toBeNull();
          }
        }
      }),
      RUNS,
    );
  });

  it('the stored read notices give the unread ones of the feed, whatever the text', async () => {
    const feed = HomeData.fromJson(demoFeed());
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        const backend = new FakeKeyValueBackend();
        // The extra stringify stores the random text as a valid string preference. The store then
        // opens normally, and the damage reaches the code that reads the notice ids.
        await backend.set('pref:notificationIds', JSON.stringify(text));
        const unseen = checkIfShowNotification(await SharedPreferences.open(backend), feed);
        // toContain compares by identity, so the result has to hold the feed's own notice objects,
        // not copies.
        for (const n of unseen) expect(feed.notifications).toContain(n);
      }),
      { numRuns: 200 },
    );
  });
});

describe('the preference store', () => {
  // Entries may be dropped on opening: only the keys the store reports are checked, not that each
  // written one is still there.
  it('opens over any stored texts with every value of a kind it keeps', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.tuple(
            fc.string({ maxLength: 6 }),
            fc.oneof(
              fc.string(),
              fc.jsonValue().map((v) => JSON.stringify(v)),
            ),
          ),
        ),
        async (entries) => {
          const backend = new FakeKeyValueBackend();
          for (const [k, v] of entries) await backend.set(`pref:${k}`, v);
          const prefs = await SharedPreferences.open(backend);
          for (const key of prefs.getKeys()) {
            const v = prefs.get(key);
            // The finite check rules out a number such as `1e400`, which parses to Infinity. An
            // empty list passes, because every() is true when there is nothing to test.
            const ok =
              typeof v === 'string' ||
              typeof v === 'boolean' ||
              (typeof v === 'number' && Number.isFinite(v)) ||
              (Array.isArray(v) && v.every((s) => typeof s === 'string'));
            expect(ok).toBe(true);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
