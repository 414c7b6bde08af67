// The information panel's demo categories; each sub-subject has a page on the site.

export const DYNAMIC_PAGES: Record<string, { title: string; body: string }> = {
  '11': { title: 'প্রিলিমিনারি সিলেবাস', body: '<p>২০০ নম্বরের MCQ, সময় ২ ঘণ্টা।</p>' },
  '12': { title: 'লিখিত পরীক্ষা', body: '<p>মোট ৯০০ নম্বর।</p>' },
  '21': { title: 'Viva tips', body: '<p>Be on time and answer briefly.</p>' },
};

/**
 * Each sub-subject id must also be a key of DYNAMIC_PAGES, as text: 11 here is '11' there. The two
 * lists are kept in step by hand, so an entry added to one needs its partner in the other. The
 * third category has no sub_subject key at all, so a reader has to accept undefined there, not
 * just an empty list.
 */
export function dynamicPanel(origin: string) {
  return {
    last_updated_at: '2026-02-20 08:15:00.000000',
    get_dynamic_pdf_link: `${origin}/files/information-panel.pdf`,
    dynamic_info: '<p>বিসিএস পরীক্ষার <b>হালনাগাদ</b> তথ্য এক জায়গায়।</p>',
    cat_list: [
      {
        id: 1,
        category_text: 'পরীক্ষার কাঠামো',
        sub_subject: [
          { id: 11, subject_text: 'প্রিলিমিনারি সিলেবাস', created_at: null, updated_at: null },
          { id: 12, subject_text: 'লিখিত পরীক্ষা', created_at: null, updated_at: null },
        ],
      },
      {
        id: 2,
        category_text: 'মৌখিক পরীক্ষা',
        sub_subject: [{ id: 21, subject_text: 'Viva tips', created_at: null, updated_at: null }],
      },
      { id: 3, category_text: 'শীঘ্রই আসছে' },
    ],
  };
}
