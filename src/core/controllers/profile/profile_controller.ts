import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import {
  EducationalInstituteList,
  ProfileData,
  ProfileDataUpdate,
  SubjectListProfile,
} from '@/core/models/account_models';
import { showToast } from '@/core/utils/toast';
import { asObject, type JsonObject, parseJson } from '@/core/utils/json_reader';
import { appendImageFile, type PickedImage } from '@/platform/image_picker';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export const PROFILE_UPDATE_FAILED = 'Profile Update Failed';
export const PROFILE_UPDATED = 'Profile Updated Successfully';
export const UPLOAD_FAILED = 'Something Went Wrong';
export const OFFLINE_TEXT = 'Please check you internet connection';

const status = featureStatus();
const client = new HttpClientSingle();

// Each request kind keeps its own newest-request rule (so the summary and the editable
// profile, loaded side by side, never drop each other); the shared status follows
// whichever current request ended last.
const summaryLoad = new LatestRequest(featureStatus());
const updateLoad = new LatestRequest(featureStatus());
const subjectSearch = new LatestRequest(featureStatus());
const instituteSearch = new LatestRequest(featureStatus());

/** The outcome of a save: only "saved" closes the form. */
export type SaveOutcome = 'saved' | 'refused' | 'offline';

/** The profile's records and requests; one status serves the page and the form. */
export const ProfileController = {
  status,
  client,

  async fetchProfileData(): Promise<void> {
    const { current, record } = await summaryLoad.load({
      path: 'profile/',
      client,
      fromJson: ProfileData.fromJson,
      onLoaded: (data) => {
        DataFields.profileData = data;
      },
    });
    if (current) status.set(record ? 'Loaded' : 'Error');
  },

  async fetchProfileDataUpdate(): Promise<void> {
    const online = DataFields.isInternetOn;
    const { current, record } = await updateLoad.load({
      path: 'profile-update/',
      client,
      fromJson: ProfileDataUpdate.fromJson,
      onLoaded: (data) => {
        runInAction(() => {
          DataFields.profileUpdateData = data;
        });
      },
    });
    if (!current) return;
    if (!record && online) showToast(PROFILE_UPDATE_FAILED);
    status.set(record ? 'Loaded' : 'Error');
  },

  /**
   * Saves the edit form's body. Says how it went (the form stays open unless saved);
   * the status follows the outcome as the page expects.
   */
  async setProfileDataUpdate(body: JsonObject): Promise<SaveOutcome> {
    if (!DataFields.isInternetOn) {
      status.set('Error');
      showSnackBar(OFFLINE_TEXT);
      return 'offline';
    }
    try {
      const reply = await client.put(apiUrl('profile-update/'), {
        headers: authHeaders(),
        body,
      });
      if (reply.status === 200) {
        showSnackBar(PROFILE_UPDATED);
        status.set('Loaded');
        return 'saved';
      }
    } catch {
      // No reply: told below, as a refusal is.
    }
    showToast(PROFILE_UPDATE_FAILED);
    status.set('Error');
    return 'refused';
  },

  /** Sends the new-user details; "Loaded" when the service took them, else "Error". */
  async setProfileData(phone: string, email: string, displayName: string): Promise<void> {
    if (!DataFields.isInternetOn) {
      status.set('Error');
      return;
    }
    const form = new FormData();
    form.append('phone', phone);
    form.append('email', email);
    form.append('display_name', displayName);
    try {
      const reply = await client.put(apiUrl('profile/'), { headers: authHeaders(), body: form });
      if (reply.status !== 200) {
        status.set('Error');
        return;
      }
      DataFields.profileData = ProfileData.fromJson(asObject(parseJson(reply.text), 'profile'));
      status.set('Loaded');
    } catch {
      status.set('Error');
    }
  },

  /**
   * The major-subject search. Only the reply to the newest text is stored; a failed
   * search changes nothing (the page under the picker keeps its state).
   */
  async fetchUserSubjects(text: string): Promise<void> {
    await subjectSearch.load({
      path: `student-subject-get-list/?q=${encodeURIComponent(text)}`,
      atSiteRoot: true,
      client,
      fromJson: SubjectListProfile.fromJson,
      onLoaded: (list) => {
        runInAction(() => {
          DataFields.subjectListData = list;
        });
      },
    });
  },

  /** The institute search, under the same rules as the subject search. */
  async fetchEducationalInstitutes(text: string): Promise<void> {
    await instituteSearch.load({
      path: `institute-get-list/?q=${encodeURIComponent(text)}`,
      atSiteRoot: true,
      client,
      fromJson: EducationalInstituteList.fromJson,
      onLoaded: (list) => {
        runInAction(() => {
          DataFields.educationalInstitutes = list;
        });
      },
    });
  },

  /**
   * Uploads a new picture as the multipart file "file" on a one-off client. Gives the
   * reply's object, or "error" (offline, refused, no reply, unreadable). The status
   * is left alone: a failed upload must not turn the page under the form to "Error".
   */
  async profileImageUpload(image: PickedImage): Promise<JsonObject | 'error'> {
    if (!DataFields.isInternetOn) return 'error';
    const form = new FormData();
    await appendImageFile(form, 'file', image);
    try {
      const reply = await new HttpClientSingle().post(apiUrl('profile-image-upload/'), {
        headers: authHeaders(),
        body: form,
      });
      if (reply.status !== 200 && reply.status !== 201) {
        showSnackBar(`${UPLOAD_FAILED}: ${reply.status}`);
        return 'error';
      }
      return asObject(parseJson(reply.text), 'upload reply');
    } catch {
      showSnackBar(UPLOAD_FAILED);
      return 'error';
    }
  },
};
