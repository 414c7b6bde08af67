import type { RenderersProps } from 'react-native-render-html';

import { openLink, openLinkQuietly } from '@/core/utils/link_opening';
import { showToast } from '@/core/utils/toast';

export const CANT_OPEN_LINK = "Can't open link.";

/**
 * The one link rule of every service HTML view: a web address opens in the browser;
 * any other scheme (javascript:, file:, intent:, data:, store and app schemes) does
 * nothing. Without it the renderer hands any address to the system.
 */
export function openServiceHtmlLink(href: string): void {
  void openLinkQuietly(href);
}

export const SERVICE_HTML_RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openServiceHtmlLink(href) },
};

/** The notice board's links say so when they cannot be opened. */
export const NOTICE_HTML_RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => void openLink(href).catch(() => showToast(CANT_OPEN_LINK)),
  },
};
