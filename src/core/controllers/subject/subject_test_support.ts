// Test support: a subject-view reply that parses, with fields a test may replace.

export function subjectView(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Builds a new object on each call, so tests cannot disturb each other. Overrides replace whole
  // top-level keys: passing `exam_data` with one count removes the other four, which the
  // missing-count tests rely on. The total of 999 differs from 300 + 80, so using it by mistake
  // would show.
  return {
    exam_buttons: [
      {
        examed: true,
        result: false,
        id: 41,
        button_name: 'দৈনিক লাইভ',
        exam_name_type: 'BCS',
        exam_system_type: 'Preli',
      },
      {
        examed: false,
        result: true,
        id: 42,
        button_name: 'Model Test',
        exam_name_type: 'BCS',
        exam_system_type: 'Preli',
      },
    ],
    today_exam: [],
    exam_data: {
      exam_attented: 12,
      pass_number: 5,
      total_correnct_answer: 300,
      total_wrong_answer: 80,
      total_question_number: 999,
    },
    recent_exam: [
      {
        id: 1,
        syllabus: 'x',
        button_name: 'y',
        exam_system_type: 'a',
        exam_name_type: 'b',
        description: 'c',
        examtime: 'd',
      },
    ],
    today_exam_header: 'h',
    recent_exam_header: 'r',
    ...overrides,
  };
}
