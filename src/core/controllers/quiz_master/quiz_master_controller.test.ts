/*
 * Tests the quiz form's helpers on a fixed set of subjects and types, then the loader that fetches
 * both lists. The helpers read their lists from DataFields, so beforeEach rebuilds those along
 * with the chosen ids. The loader writes there only once both replies have been decoded, and the
 * failure cases rely on that.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import {
  QuizSubjectListData,
  QuizType,
  QuizTypeDataListModel,
  TagDataModel,
} from '@/core/models/practice_models';
import { FakeFetch } from '@/test_support/fake_fetch';

import {
  applySubjectChoice,
  getExamTypeId,
  getIDString,
  QuizMasterController,
} from './quiz_master_controller';

const net = new FakeFetch();
const subject = (id: number, name: string | null) =>
  new TagDataModel(id, name, null, null, null, null, null, null);

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-m';
  QuizMasterController.status.set('Loading');
  // The null name leads to the "No title" label, and the two types named "BCS" below show which
  // duplicate wins.
  DataFields.quizSubjectListData = new QuizSubjectListData([
    subject(11, 'বাংলা'),
    subject(12, 'English'),
    subject(13, null),
  ]);
  DataFields.quizTypeDataListModel = new QuizTypeDataListModel([
    new QuizType(1, 'Random Quiz [Total Database]'),
    new QuizType(2, 'BCS'),
    new QuizType(3, 'BCS'),
  ]);
  DataFields.isCheckedSubjectQuizMasterIDs = [];
});

describe('the form helpers', () => {
  // Only the first id is looked up: [99, 11] gets the all-subjects label because 99 is unknown,
  // although 11 exists. For [11, 12, 13] the count is 3 - 1 = 2 more.
  it.each([
    [[], '  সকল বিষয়'],
    [[12], 'English'],
    [[13], 'No title'],
    [[11, 12, 13], 'বাংলা + (2 more)'],
    [[99], '  সকল বিষয়'],
    [[99, 11], '  সকল বিষয়'],
  ])('the chooser label of %p is %p', (ids, label) => {
    expect(getIDString(ids)).toBe(label);
  });

  // The loop runs on after a match, so of types 2 and 3, both "BCS", the id 3 remains.
  it.each([
    ['Random Quiz [Total Database]', '1'],
    ['BCS', '3'],
    ['unknown', '0'],
  ])('the type id of %p is %p (the last match)', (text, id) => {
    expect(getExamTypeId(text)).toBe(id);
  });

  it('no type list gives type 0', () => {
    DataFields.quizTypeDataListModel = new QuizTypeDataListModel(null);
    expect(getExamTypeId('BCS')).toBe('0');
  });

  // Each call stores its ids and the next starts from them, so the order of these lines matters.
  // From [12], switching everything on appends 11 and then 13, giving [12, 11, 13]; switching 11
  // off leaves [12, 13].
  it('apply keeps earlier ids first and adds new ones in service order', () => {
    expect(applySubjectChoice([false, true, false])).toEqual([12]);
    expect(applySubjectChoice([true, true, true])).toEqual([12, 11, 13]);
    expect(applySubjectChoice([false, true, true])).toEqual([12, 13]);
    expect(applySubjectChoice([false, false, false])).toEqual([]);
  });
});

describe('loading the form', () => {
  const SUBJECTS = /base-tag-list\/1\/0\/\?tag_id=1$/;
  const TYPES = /random-quiz-type-new\/$/;

  it('loads the subjects, then the types, and resets the switches', async () => {
    // Id 12 is not among the new subjects 21 and 22. It stays chosen all the same: a load rebuilds
    // only the switches, one false per subject.
    DataFields.isCheckedSubjectQuizMasterIDs = [12];
    net.on('GET', SUBJECTS, {
      body: {
        data: [
          { id: 21, name: 'x' },
          { id: 22, name: 'y' },
        ],
      },
    });
    net.on('GET', TYPES, { body: { data: [{ id: 5, text: 'Random Quiz [Total Database]' }] } });
    await QuizMasterController.fetchSubjectData();
    expect(net.calls.map((c) => c.url)).toEqual([
      expect.stringMatching(SUBJECTS),
      expect.stringMatching(TYPES),
    ]);
    expect(QuizMasterController.status.get()).toBe('Loaded');
    expect(DataFields.isCheckedSubjectQuizMaster.slice()).toEqual([false, false]);
    expect(DataFields.isCheckedSubjectQuizMasterIDs.slice()).toEqual([12]);
  });

  // A null reply stands for offline. The first call starts from "Loading" and so may show "Error";
  // setting "Loaded" then plays the part of an earlier form, which a failure must not disturb.
  it.each([
    ['offline', null],
    ['a 500 for the types', { status: 500 }],
    ['unreadable types', { body: { data: [{ id: 'x' }] } }],
  ])('%s: "Error" on a first load, the earlier form kept after one', async (_, typesReply) => {
    if (typesReply === null) DataFields.isInternetOn = false;
    net.on('GET', SUBJECTS, { body: { data: [] } });
    net.on('GET', TYPES, typesReply ?? { body: { data: [] } });
    await QuizMasterController.fetchSubjectData();
    expect(QuizMasterController.status.get()).toBe('Error');
    QuizMasterController.status.set('Loaded');
    await QuizMasterController.fetchSubjectData();
    expect(QuizMasterController.status.get()).toBe('Loaded');
    // The three types from beforeEach are still there, as nothing is stored unless both lists
    // arrive.
    expect(DataFields.quizTypeDataListModel.data).toHaveLength(3);
  });
});
