import { makeAutoObservable } from 'mobx';

import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields } from '@/core/constants/data_fields';
import {
  CentralRightWrongApi,
  LIST_NUMBERS,
  type ListNumber,
} from '@/core/controllers/premium_panel/central_right_wrong_api';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export const NO_PAGE_TEXT = "This page doesn't exist";
export const TAB_LABELS = ['Wrong', 'Correct', 'Unanswered', 'Cancelled'] as const;
export const EMPTY_TEXTS = [
  'No wrong answer questions',
  'No answered questions',
  'No unanswered questions',
  'No cancelled questions',
] as const;

/** One opening of the right/wrong review: tab, category, page per tab, subject label. */
export class RightWrongState {
  tabIndex: ListNumber = 0;
  catId = 0;
  pages: [number, number, number, number] = [1, 1, 1, 1];
  selectedSubject = ALL_SUBJECTS_KEY;

  constructor() {
    makeAutoObservable(this);
  }

  /** Loads every list at its page for the category: the wrong answers first. */
  async getData(): Promise<void> {
    const cat = String(this.catId);
    const pages = [...this.pages];
    await CentralRightWrongApi.fetch(0, pages[0]!, cat);
    for (const n of [1, 2, 3] as const) void CentralRightWrongApi.fetch(n, pages[n]!, cat);
  }

  /** The retry: every list again, for the category and pages the screen shows. */
  retry(): Promise<void> {
    CentralRightWrongApi.status.set('Loading');
    return this.getData();
  }

  /** The current tab's page for the category; the old page stays until the reply. */
  getDataByTabIndex(): void {
    void CentralRightWrongApi.fetch(this.tabIndex, this.pages[this.tabIndex], String(this.catId));
  }

  /** The current tab's page count; a list without one has one page. */
  getPageNumber(): number {
    return CentralRightWrongApi.list(this.tabIndex).pageCount ?? 1;
  }

  getCurrentPageValue(): number {
    return this.pages[this.tabIndex];
  }

  setCurrentPageValue(page: number): void {
    this.pages[this.tabIndex] = page;
  }

  increaseCurrentPageValue(): void {
    this.pages[this.tabIndex] += 1;
  }

  decreaseCurrentPageValue(): void {
    this.pages[this.tabIndex] -= 1;
  }

  next(): void {
    this.increaseCurrentPageValue();
    this.getDataByTabIndex();
  }

  previous(): void {
    if (this.getCurrentPageValue() < 2) return;
    this.decreaseCurrentPageValue();
    this.getDataByTabIndex();
  }

  /** A page from the prompt; refused outside 1 to the page count. */
  goToPage(page: number): void {
    if (page < 1 || page > this.getPageNumber()) {
      showSnackBar(NO_PAGE_TEXT);
      return;
    }
    this.setCurrentPageValue(page);
    this.getDataByTabIndex();
  }

  selectTab(index: ListNumber): void {
    this.tabIndex = index;
  }

  /**
   * A subject from the sheet, resolved against the categories the sheet listed: label
   * and id change together, every tab goes back to page 1 and all four lists reload.
   */
  pickSubject(subject: string): void {
    const match = CentralRightWrongApi.categories.filter((c) => c.topics === subject).at(-1);
    if (!match) return;
    DataFields.subjSelected = subject;
    this.selectedSubject = subject;
    this.catId = match.id ?? 0;
    this.pages = [1, 1, 1, 1];
    this.tabIndex = 0;
    void this.getData();
  }
}

export { LIST_NUMBERS };
