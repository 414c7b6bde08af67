// Demo books of the bookstore, our own titles and texts.

export interface BookJson {
  id: number;
  name: string;
  slug: string;
  description: string;
  image: string;
  pdf_link: string | null;
  /**
   * Decimal text, not a number, with no fixed count of decimals: the demo books have "100", "50.5"
   * and "20".
   */
  price: string;
  available: boolean;
  created_date: string;
  updated_date: string;
  category: number;
  category_name: string;
  /** Shown in the cart row's chip. */
  category_type: string;
}

/**
 * Builds new objects on each call, so a caller may change what it gets. The origin is joined by
 * plain text and must come without a trailing slash, or the cover address gets two.
 */
export function demoBooks(origin: string): BookJson[] {
  // The id feeds both the slug and the cover's file name: book 2 becomes "book-2" with
  // cover-2.png, so a new id needs a picture of that number. The category name also fills
  // category_type.
  const book = (
    id: number,
    name: string,
    price: string,
    category: number,
    categoryName: string,
    description: string,
  ): BookJson => ({
    id,
    name,
    slug: `book-${id}`,
    description,
    image: `${origin}/static/books/cover-${id}.png`,
    pdf_link: null,
    price,
    available: true,
    created_date: '2026-01-10T09:00:00Z',
    updated_date: '2026-03-02T09:00:00Z',
    category,
    category_name: categoryName,
    category_type: categoryName,
  });
  return [
    book(
      1,
      'বিসিএস প্রিলিমিনারি প্রস্তুতি',
      '100',
      1,
      'বিসিএস',
      'বিসিএস প্রিলিমিনারি পরীক্ষার সব বিষয়ের মূল অংশ, বিগত বছরের প্রশ্ন ও ব্যাখ্যাসহ উত্তর। প্রতিটি অধ্যায়ের শেষে অনুশীলনী আছে।',
    ),
    book(
      2,
      'ব্যাংক জব গণিত',
      '50.5',
      2,
      'ব্যাংক',
      'ব্যাংক নিয়োগ পরীক্ষার গণিত: শতকরা, লাভ-ক্ষতি, সুদ ও অনুপাত, ধাপে ধাপে সমাধান।',
    ),
    book(
      3,
      'প্রাথমিক শিক্ষক নিয়োগ সহায়িকা',
      '20',
      3,
      'প্রাথমিক',
      'প্রাথমিক শিক্ষক নিয়োগ পরীক্ষার সংক্ষিপ্ত সহায়িকা।',
    ),
  ];
}
