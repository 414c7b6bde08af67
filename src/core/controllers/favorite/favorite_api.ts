import { observable } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { AnalyticsDataModel, FavoriteList } from '@/core/models/favorite_models';
import { asObject, type JsonObject, parseJson } from '@/core/utils/json_reader';

/** The reply's "MESSAGE" when it is a text; null for any other body. */
function messageOf(text: string): string | null {
  try {
    const message = asObject(parseJson(text), 'reply').MESSAGE;
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

/** The reply as an object, or null when it is not one. */
function objectOf(text: string): JsonObject | null {
  try {
    return asObject(parseJson(text), 'reply');
  } catch {
    return null;
  }
}

const seg = encodeURIComponent;

const favoriteList = observable.box(new FavoriteList(), { deep: false });

// The number of the newest answer-report request.
let reportTicket = 0;
const status = featureStatus();
// Both favourites screens show the one list: only the newest page request may set it.
const pageRequests = new LatestRequest(status);

/** The page when this request was the newest and loaded; null otherwise. */
async function loadPage(path: string): Promise<FavoriteList | null> {
  const { record } = await pageRequests.load({
    path,
    fromJson: FavoriteList.fromJson,
    onLoaded: (list) => favoriteList.set(list),
  });
  return record;
}

/** Favourite questions and the answer report of a question. */
export const FavoriteApi = {
  status,

  /** The page last loaded; readers rebuild when it is replaced. */
  get favoriteList(): FavoriteList {
    return favoriteList.get();
  },
  set favoriteList(list: FavoriteList) {
    favoriteList.set(list);
  },

  /** The reply's "MESSAGE" ("SUCCESS", "ALREADY_EXISTS", ...) or "ERROR" on any failure. */
  async addToFavList(examId: string, questionId: string): Promise<string> {
    if (!DataFields.isInternetOn) return 'ERROR';
    try {
      const reply = await HttpClientSingle._instance.post(
        apiUrl(`favorite-add/${seg(examId)}/${seg(questionId)}/`),
        { headers: authHeaders() },
      );
      if (reply.status !== 200) return 'ERROR';
      return messageOf(reply.text) ?? 'ERROR';
    } catch {
      return 'ERROR';
    }
  },

  /** True only when the service confirms the removal. */
  async removeFromFavList(favoriteId: string): Promise<boolean> {
    if (!DataFields.isInternetOn) return false;
    try {
      const reply = await HttpClientSingle._instance.delete(
        apiUrl(`remove-favorite/${seg(favoriteId)}/`),
        { headers: authHeaders() },
      );
      return reply.status === 200 && messageOf(reply.text) === 'SUCCESS';
    } catch {
      return false;
    }
  },

  /**
   * One page of the central favourites; an empty category means all. Gives the page
   * when this was the newest request and it loaded, else null.
   */
  fetchFavList(
    page: number,
    { catId = '' }: { catId?: string } = {},
  ): Promise<FavoriteList | null> {
    return loadPage(`central-favorite-list/?cat_id=${seg(catId)}&page=${page}`);
  },

  /** One page of a subject's favourites. */
  fetchFavSubjectList(
    subject: string,
    page: number,
    { catId = '' }: { catId?: string } = {},
  ): Promise<FavoriteList | null> {
    return loadPage(`favorite-list-subject/${seg(subject)}/?cat_id=${seg(catId)}&page=${page}`);
  },

  /**
   * Loads the answer report of one question into the registry: "Loaded", or "ERROR"
   * on any failure (the cards' busy indicator waits on this, so it always settles).
   * "Superseded" when a report of another tap was asked for meanwhile: the registry
   * keeps that one's, so a slow reply never shows one question's figures for another.
   */
  async fetchReportAnswer(
    examId: string,
    questionId: string,
  ): Promise<'Loaded' | 'ERROR' | 'Superseded'> {
    const ticket = ++reportTicket;
    if (!DataFields.isInternetOn) return 'ERROR';
    try {
      const reply = await HttpClientSingle._instance.get(
        apiUrl(`generate-answer-report/${seg(examId)}/${seg(questionId)}/`),
        { headers: authHeaders() },
      );
      if (ticket !== reportTicket) return 'Superseded';
      const json = reply.status === 200 ? objectOf(reply.text) : null;
      if (json === null) return 'ERROR';
      DataFields.analyticsData = AnalyticsDataModel.fromJson(json);
      return 'Loaded';
    } catch {
      return 'ERROR';
    }
  },
};
