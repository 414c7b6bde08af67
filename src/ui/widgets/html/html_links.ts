import type { RenderersProps } from 'react-native-render-html';

import { webLinkOrNull } from '@/core/utils/link_opening';
import { launcher } from '@/platform/launcher';

/**
 * The one link rule of every service HTML view: a web address opens in the browser;
 * any other scheme (javascript:, file:, intent:, data:, store and app schemes) does
 * nothing. Without it the renderer hands any address to the system.
 */
export function openServiceHtmlLink(href: string): void {
  const web = webLinkOrNull(href);
  if (web) void launcher.openUrl(web).catch(() => undefined);
}

export const SERVICE_HTML_RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openServiceHtmlLink(href) },
};
