/*
 * Loads the lecture sheets of one subject and stores the parsed list in `DataFields.pdfList`. The
 * request and the separate text parser both accept only a JSON array, and one status box serves
 * the request and the exported object.
 */
import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { PDFList } from '@/core/models/practice_models';
import { asList, parseJson } from '@/core/utils/json_reader';

/** The sheets reply: a JSON array of {type, syllabus, url}. */
export function pdfListFromJson(text: string): PDFList {
  return PDFList.fromList(asList(parseJson(text), 'reply'));
}

const status = featureStatus();
const latest = new LatestRequest(status);

/** The lecture sheets of one subject. */
export const PDFListApi = {
  status,

  async fetchData(id: number): Promise<void> {
    // A fraction in the id is cut off before the path is built: 7.9 asks for
    // `lecture-sheet-list/7/`.
    await latest.load({
      path: `lecture-sheet-list/${Math.trunc(id)}/`,
      fromValue: (json) => PDFList.fromList(asList(json, 'reply')),
      onLoaded: (data) => (DataFields.pdfList = data),
    });
  },
};
