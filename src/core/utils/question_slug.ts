// A question slug is the exam id, "-", then the question id. The app never builds
// one; it only takes it apart for the favourites and answer-report requests.

/** The exam id: the text before the first "-"; "0" without a slug. */
export function getExamId(slug: string | null | undefined): string {
  if (slug === null || slug === undefined) return '0';
  return slug.split('-')[0] ?? '';
}

/** The question id: the second "-" part; "0" without a slug or without a "-". */
export function getQuestionId(slug: string | null | undefined): string {
  if (slug === null || slug === undefined) return '0';
  return slug.split('-')[1] ?? '0';
}

/**
 * Both ids, or null unless the slug names two non-empty ids. A card sends nothing for
 * such a slug: a "0"/"0" request would name a question that does not exist.
 */
export function slugIds(
  slug: string | null | undefined,
): { examId: string; questionId: string } | null {
  if (slug === null || slug === undefined || !slug.includes('-')) return null;
  const examId = getExamId(slug);
  const questionId = getQuestionId(slug);
  return examId !== '' && questionId !== '' ? { examId, questionId } : null;
}

/** Both parts as they stand, "0" for a missing one: a request is sent whatever the slug. */
export function slugParts(slug: string | null | undefined): { examId: string; questionId: string } {
  return { examId: getExamId(slug), questionId: getQuestionId(slug) };
}
