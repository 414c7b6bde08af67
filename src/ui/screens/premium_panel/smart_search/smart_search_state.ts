import { makeAutoObservable } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { SmartSearchApi } from '@/core/controllers/premium_panel/smart_search_api';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export const EMPTY_QUERY_TEXT = 'Please enter a query';
export const NO_PAGE_TEXT = "This page doesn't exist";
export const SWIPE_LOCK_MS = 700;

/** One opening of smart search: the field, the last search and the page shown. */
export class SmartSearchState {
  field = '';
  currentPage = 1;
  revealedCard = -1;
  showAllAnswers = false;
  /** The query and suggestion of the last search; page moves and the retry reuse them. */
  queryText = '';
  suggestionText = '';
  private swipeLock = false;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly toTop: () => void = () => undefined) {
    makeAutoObservable<SmartSearchState, 'swipeLock' | 'unlockTimer' | 'toTop'>(this, {
      swipeLock: false,
      unlockTimer: false,
      toTop: false,
    });
  }

  get pageCount(): number {
    return DataFields.searchData.pageCount;
  }

  /** The search button: an empty field is refused. */
  searchButton(): void {
    if (this.field === '') {
      showSnackBar(EMPTY_QUERY_TEXT);
      return;
    }
    this.currentPage = 1;
    void this.actionSearch();
  }

  /** The keyboard's search key searches whatever the field holds. */
  submit(): void {
    this.currentPage = 1;
    void this.actionSearch();
  }

  /** Asks the suggestion service, then loads the first page, unless a newer move came first. */
  async actionSearch(): Promise<void> {
    const query = this.field;
    this.queryText = query;
    SmartSearchApi.status.set('Loading');
    const ticket = SmartSearchApi.begin();
    const suggestion = await SmartSearchApi.fetchSuggestion(query);
    if (!SmartSearchApi.isNewest(ticket)) return;
    this.suggestionText = suggestion;
    await SmartSearchApi.fetchSearchList(this.currentPage, suggestion, query, ticket);
  }

  private load(page: number): void {
    this.currentPage = page;
    void SmartSearchApi.fetchSearchList(page, this.suggestionText, this.queryText);
  }

  previous(): void {
    if (this.currentPage < 2) return;
    this.toTop();
    this.load(this.currentPage - 1);
  }

  next(): void {
    if (this.currentPage >= this.pageCount) return;
    this.toTop();
    this.load(this.currentPage + 1);
  }

  /** A page from the sheet; refused outside 1 to the page count. */
  goToPage(page: number): void {
    if (page < 1 || page > this.pageCount) {
      showSnackBar(NO_PAGE_TEXT);
      return;
    }
    this.load(page);
  }

  retry(): void {
    void SmartSearchApi.fetchSearchList(this.currentPage, this.suggestionText, this.queryText);
  }

  /** One movement of a horizontal swipe: right goes back a page, left forward. */
  swipe(dx: number): void {
    const asked = dx > 0 ? this.currentPage - 1 : dx < 0 ? this.currentPage + 1 : null;
    if (asked !== null && !this.swipeLock && asked >= 1 && asked <= this.pageCount) {
      this.swipeLock = true;
      this.toTop();
      this.load(asked);
    }
    clearTimeout(this.unlockTimer);
    this.unlockTimer = setTimeout(() => {
      this.swipeLock = false;
    }, SWIPE_LOCK_MS);
  }

  dispose(): void {
    clearTimeout(this.unlockTimer);
  }

  reveals(index: number): boolean {
    return this.showAllAnswers || this.revealedCard === index;
  }
}
