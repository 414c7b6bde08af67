/*
 * Runs ProfileController's loads, save, searches and picture upload against a faked fetch. Records
 * land in DataFields, while messages go either to the toast, which is mocked, or to the snack bar,
 * which is read back through currentSnackBar. Loads and saves move the one shared status; searches
 * and uploads must leave it alone, so their tests set it to "Loaded" first and look for no change.
 */
import Toast from 'react-native-toast-message';

import { DataFields } from '@/core/constants/data_fields';
import {
  EducationalInstituteList,
  ProfileDataUpdate,
  SubjectListProfile,
} from '@/core/models/account_models';
import { FakeFetch } from '@/test_support/fake_fetch';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import {
  PROFILE_UPDATE_FAILED,
  PROFILE_UPDATED,
  ProfileController,
  UPLOAD_FAILED,
} from './profile_controller';

const net = new FakeFetch();
const SUMMARY = /\/api\/v1\/profile\/$/;
const UPDATE = /\/api\/v1\/profile-update\/$/;
/**
 * This pattern has no /api/v1 because the search is requested with atSiteRoot, unlike the profile
 * paths.
 */
const SUBJECTS = /\/student-subject-get-list\/\?q=/;
const UPLOAD = /\/api\/v1\/profile-image-upload\/$/;
const IMAGE = { uri: 'file:///me.jpg', name: 'me.jpg', width: 500, height: 375 };
let toast: jest.SpyInstance;

beforeEach(() => {
  net.reset();
  net.install();
  // The snack bar's text is module state: a message left by an earlier test could satisfy a later
  // currentSnackBar check.
  hideSnackBar();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  DataFields.isInternetOn = true;
  DataFields.profileData = undefined;
  DataFields.profileUpdateData = new ProfileDataUpdate();
  DataFields.subjectListData = new SubjectListProfile();
  DataFields.educationalInstitutes = new EducationalInstituteList();
  // "Loading" is neither outcome, so a later "Loaded" or "Error" must have been set by the call
  // under test.
  ProfileController.status.set('Loading');
});

// Without the restore, the next spyOn would hand back the same spy, and toasts() could still hold
// messages of earlier tests.
afterEach(() => toast.mockRestore());

const toasts = () => toast.mock.calls.map((c) => (c[0] as { text1: string }).text1);

describe('the loads', () => {
  it('loaded side by side, both records are stored and the status is "Loaded"', async () => {
    net.on('GET', SUMMARY, { body: { display_name: 'Rina', examnumber: 2 } });
    net.on('GET', UPDATE, { body: { extra: { gender: 'F' }, primary_focus: [] } });
    // Both requests are in flight together. If they shared one newest-request tracker, the second
    // would make the first outdated and profileData would stay undefined.
    await Promise.all([
      ProfileController.fetchProfileData(),
      ProfileController.fetchProfileDataUpdate(),
    ]);
    expect(DataFields.profileData?.examnumber).toBe(2);
    expect(DataFields.profileUpdateData.extra?.gender).toBe('F');
    expect(ProfileController.status.get()).toBe('Loaded');
    expect(net.calls[0]!.headers.Authorization).toMatch(/^Token /);
  });

  // The three rows fail at different stages: the status, the decoding (an id that is text) and the
  // request itself. Each ends as a null record, which leads to the same toast and "Error".
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a wrong type', { body: { extra: { id: 'seven' } } }],
    ['no reply', { networkError: true }],
  ])('the editable profile with %s: toast, "Error", the record kept', async (_, reply) => {
    const before = DataFields.profileUpdateData;
    net.on('GET', UPDATE, reply);
    await ProfileController.fetchProfileDataUpdate();
    expect(toasts()).toEqual([PROFILE_UPDATE_FAILED]);
    expect(ProfileController.status.get()).toBe('Error');
    // toBe compares identity, so replacing the record with an equal but new one would fail too.
    expect(DataFields.profileUpdateData).toBe(before);
  });

  // The load yields no record here either, but the toast is shown only if the app was online when
  // the call began.
  it('offline: "Error" at once, no request and no toast', async () => {
    DataFields.isInternetOn = false;
    await ProfileController.fetchProfileData();
    await ProfileController.fetchProfileDataUpdate();
    expect(ProfileController.status.get()).toBe('Error');
    expect(net.calls).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('the save', () => {
  const body = { id: '1', user: { display_name: 'A', email: 'a@b.co', phone: '01712345678' } };

  it('PUTs the JSON body and says "saved" on 200', async () => {
    // The empty reply body is enough, since the save looks only at the status and never reads the
    // text.
    net.on('PUT', UPDATE, { body: {} });
    expect(await ProfileController.setProfileDataUpdate(body)).toBe('saved');
    expect(net.calls[0]!.headers['Content-Type']).toMatch(/^application\/json/);
    expect(JSON.parse(net.calls[0]!.body as string)).toEqual(body);
    expect(currentSnackBar()).toBe(PROFILE_UPDATED);
    expect(ProfileController.status.get()).toBe('Loaded');
  });

  // A 500 falls out of the try block and a lost request is caught; both then reach the same toast,
  // "Error" and "refused".
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['no reply', { networkError: true }],
  ])('%s is a refusal the user is told of', async (_, reply) => {
    net.on('PUT', UPDATE, reply);
    expect(await ProfileController.setProfileDataUpdate(body)).toBe('refused');
    expect(toasts()).toEqual([PROFILE_UPDATE_FAILED]);
    expect(ProfileController.status.get()).toBe('Error');
  });

  // The online check stands before the request, and the outcome is "offline" rather than
  // "refused", with a snack bar instead of the toast.
  it('offline sends nothing and says so', async () => {
    DataFields.isInternetOn = false;
    expect(await ProfileController.setProfileDataUpdate(body)).toBe('offline');
    expect(net.calls).toHaveLength(0);
    expect(currentSnackBar()).toBe('Please check you internet connection');
  });
});

describe('the searches', () => {
  it('send the text percent-encoded as q and store the reply', async () => {
    net.on('GET', SUBJECTS, { body: { list: [{ id: 1, name: 'বাংলা সাহিত্য' }] } });
    // The & matters: unescaped, it would end the value of q, and " co" would become a parameter of
    // its own.
    await ProfileController.fetchUserSubjects('বাংলা & co');
    expect(new URL(net.calls[0]!.url).searchParams.get('q')).toBe('বাংলা & co');
    // Reading q back through URL would also succeed for raw Bengali letters, so the escaped form
    // is checked in the address itself.
    expect(net.calls[0]!.url).toContain('q=%E0%A6%AC');
    expect(DataFields.subjectListData.list?.map((s) => s.name)).toEqual(['বাংলা সাহিত্য']);
  });

  it('a reply to an older text never replaces the newer one’s list', async () => {
    let releaseOld!: () => void;
    const old = new Promise<void>((r) => (releaseOld = r));
    // The replies are used in request order: "phy" gets the held one, "phys" the immediate one.
    // When the old reply is released last, its tracker already counts it as outdated.
    net.on(
      'GET',
      SUBJECTS,
      { body: { list: [{ name: 'Phy' }] }, after: old },
      { body: { list: [{ name: 'Physics' }] } },
    );
    const first = ProfileController.fetchUserSubjects('phy');
    await ProfileController.fetchUserSubjects('phys');
    releaseOld();
    await first;
    expect(DataFields.subjectListData.list?.map((s) => s.name)).toEqual(['Physics']);
  });

  // The searches run on trackers with statuses of their own, so a failure there cannot turn the
  // page under the picker to "Error".
  it('a failed search leaves the stored list and the shared status as they were', async () => {
    ProfileController.status.set('Loaded');
    const stored = DataFields.educationalInstitutes;
    net.on('GET', /institute-get-list/, { status: 500, body: {} });
    await ProfileController.fetchEducationalInstitutes('dha');
    expect(DataFields.educationalInstitutes).toBe(stored);
    expect(ProfileController.status.get()).toBe('Loaded');
  });
});

describe('the picture upload', () => {
  it('sends the file part "file" and gives the reply', async () => {
    net.on('POST', UPLOAD, { body: { MESSAGE: 'SUCCESS', URL: 'http://x/p.jpg' } });
    expect(await ProfileController.profileImageUpload(IMAGE)).toEqual({
      MESSAGE: 'SUCCESS',
      URL: 'http://x/p.jpg',
    });
    const form = net.calls[0]!.body as FormData;
    expect(form.get('file')).toBeTruthy();
  });

  it('refused: the snack bar names the code; the status stays as it was', async () => {
    ProfileController.status.set('Loaded');
    // Only 200 and 201 count as accepted. Any other status is added to the text, here giving
    // "Something Went Wrong: 413"; a request that throws has no code to add.
    net.on('POST', UPLOAD, { status: 413, body: {} });
    expect(await ProfileController.profileImageUpload(IMAGE)).toBe('error');
    expect(currentSnackBar()).toBe(`${UPLOAD_FAILED}: 413`);
    expect(ProfileController.status.get()).toBe('Loaded');
  });

  it('offline: "error" without a request', async () => {
    DataFields.isInternetOn = false;
    expect(await ProfileController.profileImageUpload(IMAGE)).toBe('error');
    expect(net.calls).toHaveLength(0);
  });
});
