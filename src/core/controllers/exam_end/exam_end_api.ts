/*
 * Loads the closing texts of an exam into one shared box, which the accessors read and write; the
 * status tells how the load went.
 */
import { observable } from 'mobx';

import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord } from '@/core/controllers/http/load_record';
import { ExamEndData } from '@/core/models/exam_models';

/**
 * With deep off, observers react when the record is replaced, not when a field inside it changes.
 */
const endData = observable.box<ExamEndData | undefined>(undefined, { deep: false });

export const ExamEndApi = {
  status: featureStatus(),

  get examEndData(): ExamEndData | undefined {
    return endData.get();
  },
  set examEndData(value: ExamEndData | undefined) {
    endData.set(value);
  },

  /** Completes whatever the outcome; the outcome is the status. */
  async fetchData(examId: string): Promise<void> {
    await loadRecord({
      path: `after-answer-submit/${encodeURIComponent(examId)}/`,
      status: ExamEndApi.status,
      fromJson: ExamEndData.fromJson,
      onLoaded: (record) => endData.set(record),
    });
  },
};
