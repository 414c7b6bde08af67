/*
 * Loads one book by id from the site root and publishes the parsed record and load status as
 * observables.
 */
import { observable } from 'mobx';

import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { Products } from '@/core/models/bookstore';

/**
 * Reads the status only when called, since BookDetailApi is declared further down.
 */
const latest = () => new LatestRequest(BookDetailApi.status);

/** The book page's record. */
export const BookDetailApi = {
  status: featureStatus(),
  product: observable.box<Products | null>(null, { deep: false }),

  async fetchData(id: number): Promise<void> {
    await latest().load({
      path: `bookstore/book/${id}/`,
      atSiteRoot: true,
      fromJson: Products.fromJson,
      onLoaded: (book) => BookDetailApi.product.set(book),
    });
  },
};
