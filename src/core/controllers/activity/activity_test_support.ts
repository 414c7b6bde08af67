// Test support: an availability record that parses, with fields a test may replace.

export function activityRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    subid: '3',
    message: '<p>নিয়ম</p>',
    subject_text: 'দৈনিক পরীক্ষা',
    exam_time: 1800000,
    time: 'ok',
    question_id: '9001',
    question_number: '25',
    status: 'রাত ৮টা',
    cat_id: 1,
    date: '2025-06-20',
    user_id: 5,
    examid: '9001',
    ...overrides,
  };
}
