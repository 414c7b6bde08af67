/*
 * Loads the subjects that have lecture sheets and stores them in `DataFields.pdfSubjectList`. The
 * status that screens read is the same box that the request object was built with, so the two
 * cannot drift apart.
 */
import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { PDFSubjectListData } from '@/core/models/practice_models';
import { asList, parseJson } from '@/core/utils/json_reader';

/** The subjects reply: a JSON array of {id, subject_text}. */
export function pdfSubjectListFromJson(text: string): PDFSubjectListData {
  return PDFSubjectListData.fromList(asList(parseJson(text), 'reply'));
}

const status = featureStatus();
const latest = new LatestRequest(status);

/** The PDF section's subjects. */
export const PDFSubjectListAPI = {
  status,

  // Needs no id, so a repeat call asks the same path again, and its reply replaces the stored list
  // whole.
  async fetchData(): Promise<void> {
    await latest.load({
      path: 'lecturesheet-list-subject/',
      fromValue: (json) => PDFSubjectListData.fromList(asList(json, 'reply')),
      onLoaded: (data) => (DataFields.pdfSubjectList = data),
    });
  },
};
