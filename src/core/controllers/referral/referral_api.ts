import { HttpClientSingle, siteUrl } from '@/core/controllers/http/http_client_single';

/** Reports the inviter of a referral link. Goes to the site root without the token. */
export const ReferralApi = {
  client: new HttpClientSingle(),

  async sendDataToServer(invitedId: string, deviceId: string): Promise<string> {
    const form = new FormData();
    form.append('invitedID', invitedId);
    form.append('device_id', deviceId);
    const reply = await ReferralApi.client.post(siteUrl('referral-page/'), { body: form });
    return reply.text;
  },
};
