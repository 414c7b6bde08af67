// Records of the review, search and favourites screens.

export interface ConfusionSeriesList {
  items: unknown[];
}

export interface DynamicData {
  items: unknown[];
}

export class SearchData {
  constructor(
    public pageCount = 0,
    public questionList: unknown[] = [],
  ) {}
}
