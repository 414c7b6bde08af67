import { Settings } from '@/core/config/settings';
import { getDeviceString } from '@/core/utils/device_string';
import { openFacebookLink, openLink, openLinkQuietly } from '@/core/utils/link_opening';
import { showToast } from '@/core/utils/toast';
import { clipboard } from '@/platform/clipboard';
import { systemName } from '@/platform/system';

export const NO_CHAT_APP = 'WhatsApp is not installed.';
export const COPIED = 'Copied to clipboard.';

/** The support mail: the address and the subject "<product> ". */
export function supportMailLink(address: string = Settings.supportEmail): string {
  return `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent('Corvana ')}`;
}

/** A chat with the support number: the chat app's own link, or its web link on iOS and the web. */
export function supportChatLink(phone: string = Settings.supportPhone): string {
  const number = phone.replace(/[^\d+]/g, '');
  return systemName() === 'android'
    ? `whatsapp://send?phone=${encodeURIComponent(number)}`
    : `${Settings.chatWebUrl}${encodeURIComponent(number.replace(/^\+/, ''))}`;
}

export function supportCallLink(phone: string = Settings.supportPhone): string {
  return `tel://${phone.replace(/[^\d+]/g, '')}`;
}

export const ContactActions = {
  officialPage: () => openFacebookLink(Settings.facebookPage),
  facebookGroup: () => openFacebookLink(Settings.facebookGroup),
  // The messenger lies off the service's host, so it never opens in a web view of ours.
  messenger: () => openLinkQuietly(Settings.messengerLink),
  mail: () => openLinkQuietly(supportMailLink(), 'mail'),
  call: () => openLinkQuietly(supportCallLink(), 'phone'),
  async chat(): Promise<void> {
    try {
      await openLink(supportChatLink(), 'chat');
    } catch {
      showToast(NO_CHAT_APP);
    }
  },
  async copyDeviceInfo(): Promise<void> {
    await clipboard.setText(await getDeviceString());
    showToast(COPIED);
  },
};
