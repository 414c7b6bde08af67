import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { ProfileData } from '@/core/models/account_models';
import { asObject, parseJson } from '@/core/utils/json_reader';

/** The profile summary and its update. */
export const ProfileController = {
  status: featureStatus(),
  client: new HttpClientSingle(),

  /** Sends the new-user details; "Loaded" when the service took them, else "Error". */
  async setProfileData(phone: string, email: string, displayName: string): Promise<void> {
    if (!DataFields.isInternetOn) {
      ProfileController.status.set('Error');
      return;
    }
    const form = new FormData();
    form.append('phone', phone);
    form.append('email', email);
    form.append('display_name', displayName);
    try {
      const reply = await ProfileController.client.put(apiUrl('profile/'), {
        headers: authHeaders(),
        body: form,
      });
      if (reply.status !== 200) {
        ProfileController.status.set('Error');
        return;
      }
      DataFields.profileData = ProfileData.fromJson(asObject(parseJson(reply.text), 'profile'));
      ProfileController.status.set('Loaded');
    } catch {
      ProfileController.status.set('Error');
    }
  },
};
