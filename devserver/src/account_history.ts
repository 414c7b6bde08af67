import type { Context } from 'hono';

import { demoHomeFeed, type HomeFeedJson } from '../data/home_feed';
import activities from '../data/subject_activities.json';
import subjectViews from '../data/subject_views.json';
import { type Account, accountOf } from './accounts';
import type { DevContext, DevEnv } from './env';
import { lastAcceptedSheet } from './routes/exam';
import { outcomeOf, sittings } from './routes/results';

// The demo records as the signed-in account sees them: its own name, id and picture,
// and the exams it sat in this run. The data files hold the demo account's history;
// any other account starts with none.

type Json = Record<string, unknown>;

interface ActivityJson extends Json {
  examid?: string;
  time?: string;
  status?: string | null;
}

const ACTIVITIES: Record<string, ActivityJson> = activities;
const VIEWS: Record<string, Json> = subjectViews;

/** Whether the account had a sheet accepted for the exam an activity (by subject id) opens. */
function satActivity(ctx: DevContext, account: Account, subjectId: unknown): boolean {
  const examId = ACTIVITIES[String(subjectId)]?.examid;
  return examId !== undefined && lastAcceptedSheet(ctx, account.id, examId) !== undefined;
}

function withExamed<T extends { subject_id: unknown; is_examed: boolean | null }>(
  ctx: DevContext,
  account: Account,
  list: readonly T[],
): T[] {
  return list.map((t) => ({
    ...t,
    is_examed: satActivity(ctx, account, t.subject_id) || (account.demo && t.is_examed === true),
  }));
}

function pictureOf(account: Account, origin: string): string | null {
  return account.picture === null ? null : new URL(account.picture, origin).toString();
}

/** The home feed of the request's account. */
export function homeFeedOf(ctx: DevContext, c: Context<DevEnv>, origin: string): HomeFeedJson {
  const account = accountOf(c);
  const feed = demoHomeFeed(origin);
  return {
    ...feed,
    display_name: account.displayName,
    app_user_id: account.appUserId,
    profile_image: pictureOf(account, origin),
    user_id: account.userId,
    user_creation_date: account.createdAt,
    today_acitivity: withExamed(ctx, account, feed.today_acitivity),
  };
}

const OPEN_AGAIN = 'পরীক্ষাটি এখন দেওয়া যাবে।';

/**
 * An exam-button's availability record: "same_id" once the account's sheet was
 * accepted; the demo account's past sittings do not close an exam to anyone else.
 */
export function activityRecordOf(
  ctx: DevContext,
  c: Context<DevEnv>,
  id: string,
): ActivityJson | null {
  const record = ACTIVITIES[id];
  if (!record) return null;
  const account = accountOf(c);
  const out: ActivityJson = { ...record, user_id: account.userId };
  if (satActivity(ctx, account, id)) out.time = 'same_id';
  else if (!account.demo && record.time === 'same_id') {
    out.time = 'ok';
    out.status = OPEN_AGAIN;
  }
  return out;
}

interface TodayExamJson extends Json {
  subject_id: unknown;
  is_examed: boolean | null;
}

/** A subject view: today's exams and the counts follow the account's own sittings. */
export function subjectViewOf(ctx: DevContext, c: Context<DevEnv>, id: string): Json | null {
  const view = VIEWS[id];
  if (!view) return null;
  const account = accountOf(c);
  const today = withExamed(ctx, account, view.today_exam as TodayExamJson[]);
  if (account.demo) return { ...view, today_exam: today };
  const buttons = new Set((view.exam_buttons as { id: number }[]).map((b) => b.id));
  const mine = sittings(ctx, account)
    .filter((s) => buttons.has(s.exam.exam_button_id))
    .map((s) => ({
      questions: Object.values(s.paper).flat().length,
      ...outcomeOf(s, account.displayName),
    }));
  const sum = (f: (o: (typeof mine)[number]) => number) => mine.reduce((n, o) => n + f(o), 0);
  return {
    ...view,
    today_exam: today,
    exam_data: {
      exam_attented: mine.length,
      pass_number: mine.filter((o) => o.passed).length,
      total_correnct_answer: sum((o) => o.right),
      total_wrong_answer: sum((o) => o.wrong),
      total_question_number: sum((o) => o.questions),
    },
    recent_exam: [],
  };
}
