import { makeAutoObservable, observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import type { FavoriteList } from '@/core/models/favorite_models';
import { TapGuard } from '@/core/utils/tap_guard';
import { showToast } from '@/core/utils/toast';
import { NO_INTERNET_TEXT } from '@/ui/widgets/result/status_body';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export const NO_PAGE_TEXT = "This page doesn't exist";
export const REMOVED_TEXT = 'Question removed from favorite list';
export const NOT_REMOVED_TEXT = "Question doesn't exists in favorite list";
export const DELETED_ALL_TEXT = 'Deleted Successfully';

/** The toast after a bulk delete: how many of the selected the service confirmed. */
export function bulkDeleteText(confirmed: number, sent: number): string {
  return confirmed === sent ? DELETED_ALL_TEXT : `Deleted ${confirmed} of ${sent} items`;
}

/** Loads one page of the screen's favourites; the page when this was the newest request. */
export type FavoritePageSource = (page: number, catId: string) => Promise<FavoriteList | null>;

/** What one opening of a favourites screen holds, and its actions. */
export class FavoriteListState {
  currentPage = 1;
  shownAnswerIndex = -1;
  currentCatId = '0';
  showAllAnswers = false;
  isAllSelected = false;
  /** The removals a tap sends, one at a time. */
  private readonly removals = new TapGuard();
  isMultiselectEnabled = false;
  /** The screen's own first good reply has been taken in; until then no list shows. */
  openingDone = false;
  /** Report requests under way, by question slug. */
  readonly reportBusy = observable.map<string, boolean>();

  constructor(private readonly source: FavoritePageSource) {
    makeAutoObservable<FavoriteListState, 'source' | 'removals'>(this, {
      source: false,
      removals: false,
      reportBusy: false,
    });
  }

  get isRemoving(): boolean {
    return this.removals.busy;
  }

  get list(): FavoriteList {
    return FavoriteApi.favoriteList;
  }

  private async request(page: number, catId: string, showSpinner: boolean): Promise<void> {
    if (showSpinner) FavoriteApi.status.set('Loading');
    const list = await this.source(page, catId);
    if (list && !this.openingDone) this.completeOpening(list);
  }

  private completeOpening(list: FavoriteList): void {
    const first = list.categoryList[0];
    if (first) {
      DataFields.favoriteSubject = first.topics;
      this.currentCatId = String(first.id);
    }
    this.openingDone = true;
  }

  /** The opening request: page 1 of every category, the spinner left as the opener set it. */
  open(): Promise<void> {
    return this.request(1, '', false);
  }

  /**
   * Starts again from page 1 of every category: repeating the failed request
   * could fail the same way for good.
   */
  retry(): Promise<void> {
    this.currentPage = 1;
    return this.request(1, '', true);
  }

  next(): Promise<void> {
    this.currentPage += 1;
    return this.request(this.currentPage, this.currentCatId, true);
  }

  /** The cards of the current page stay until the earlier page replaces them. */
  async previous(): Promise<void> {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    await this.request(this.currentPage, this.currentCatId, false);
  }

  /** A page from the prompt; anything outside 1 to the page count is refused. */
  async goToPage(page: number): Promise<void> {
    if (page < 1 || page > this.list.numPages) {
      showSnackBar(NO_PAGE_TEXT);
      return;
    }
    this.currentPage = page;
    await this.request(page, this.currentCatId, true);
  }

  async chooseCategory(id: string): Promise<void> {
    this.currentCatId = id;
    const chosen = this.list.categoryList.find((c) => c.id === Number(id));
    if (chosen) DataFields.favoriteSubject = chosen.topics;
    this.currentPage = 1;
    await this.request(1, id, true);
  }

  toggleReveal(position: number): void {
    this.shownAnswerIndex = this.shownAnswerIndex === position ? -1 : position;
  }

  revealsAnswer(position: number): boolean {
    return this.showAllAnswers || this.shownAnswerIndex === position;
  }

  /** Removes one question, then reloads the page with the cards kept until the reply. */
  async removeOne(favoriteId: string): Promise<void> {
    if (this.isRemoving) return;
    if (!DataFields.isInternetOn) {
      showSnackBar(NO_INTERNET_TEXT);
      return;
    }
    await this.removals.run(async () => {
      const removed = await FavoriteApi.removeFromFavList(favoriteId);
      await this.request(this.currentPage, this.currentCatId, false);
      showSnackBar(removed ? REMOVED_TEXT : NOT_REMOVED_TEXT);
    });
  }

  get selectedCount(): number {
    return this.list.selectedCount;
  }

  /** Long press: select mode on, with this question marked. */
  startSelecting(position: number): void {
    const q = this.list.questionList[position];
    if (!q) return;
    this.isMultiselectEnabled = true;
    q.isSelected = true;
  }

  /** In select mode a tap flips the question's mark; otherwise it does nothing. */
  tapCard(position: number): void {
    const q = this.list.questionList[position];
    if (!this.isMultiselectEnabled || !q) return;
    q.isSelected = !q.isSelected;
  }

  setSelected(position: number, value: boolean): void {
    const q = this.list.questionList[position];
    if (q) q.isSelected = value;
  }

  toggleSelectAll(): void {
    this.isAllSelected = !this.isAllSelected;
    for (const q of this.list.questionList) q.isSelected = this.isAllSelected;
  }

  cancelSelecting(): void {
    for (const q of this.list.questionList) q.isSelected = false;
    this.isMultiselectEnabled = false;
  }

  /**
   * Removes every marked question and waits for each answer, says how many the
   * service confirmed, leaves select mode and reloads the page.
   */
  async deleteSelected(): Promise<void> {
    const chosen = this.list.questionList.filter((q) => q.isSelected);
    if (chosen.length === 0 || this.isRemoving) return;
    if (!DataFields.isInternetOn) {
      showSnackBar(NO_INTERNET_TEXT);
      return;
    }
    await this.removals.run(async () => {
      const results = await Promise.all(
        chosen.map((q) => FavoriteApi.removeFromFavList(q.favoriteId)),
      );
      const confirmed = results.filter(Boolean).length;
      runInAction(() => (this.isMultiselectEnabled = false));
      showToast(bulkDeleteText(confirmed, chosen.length), { type: 'success', position: 'bottom' });
      await this.request(this.currentPage, this.currentCatId, false);
    });
  }
}
