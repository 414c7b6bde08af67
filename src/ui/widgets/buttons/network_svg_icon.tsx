import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { DataFields } from '@/core/constants/data_fields';
import { HttpClientSingle } from '@/core/controllers/http/http_client_single';

// Pictures fetched this run, by address; a grid of buttons asks for each once.
const fetched = new Map<string, Promise<string>>();

/** The SVG text at `url`; rejects on anything but a 200 reply holding an <svg> element. */
export function fetchSvg(url: string): Promise<string> {
  let pending = fetched.get(url);
  if (!pending) {
    pending = HttpClientSingle._instance.get(url).then((reply) => {
      if (reply.status !== 200) throw new Error(`${url} answered ${reply.status}`);
      if (!/<svg[\s>]/i.test(reply.text)) throw new Error(`${url} is not an SVG picture`);
      return reply.text;
    });
    // A failure is not kept, so the next build tries again.
    pending.catch(() => fetched.delete(url));
    fetched.set(url, pending);
  }
  return pending;
}

export function clearSvgCacheForTests(): void {
  fetched.clear();
}

/** Paints every filled or stroked part of the picture in one colour, as a tint does. */
export function tintSvg(xml: string, color: string): string {
  const paint = (value: string) => (value.trim().toLowerCase() === 'none' ? value : color);
  const tinted = xml
    .replace(
      /\b(fill|stroke)\s*=\s*"([^"]*)"/gi,
      (_m, attr: string, v: string) => `${attr}="${paint(v)}"`,
    )
    .replace(
      /\b(fill|stroke)\s*=\s*'([^']*)'/gi,
      (_m, attr: string, v: string) => `${attr}='${paint(v)}'`,
    )
    .replace(
      /\b(fill|stroke)\s*:\s*([^;"']+)/gi,
      (_m, prop: string, v: string) => `${prop}:${paint(v)}`,
    );
  // Parts without a paint of their own inherit the root's, which defaults to black;
  // a root that names its own fill keeps it (a second attribute would break the XML).
  const root = /<svg\b[^>]*>/i.exec(tinted)?.[0] ?? '';
  if (/\sfill\s*=/i.test(root)) return tinted;
  return tinted.replace(/<svg\b/i, `<svg fill="${color}"`);
}

type Props = { url: string; color: string; height: number };

/**
 * A network SVG icon tinted in `color`: left out while offline, a small spinner until
 * it has loaded, nothing when it cannot be loaded.
 */
export const NetworkSvgIcon = observer(function NetworkSvgIcon({ url, color, height }: Props) {
  const online = DataFields.isInternetOn;
  const [state, setState] = useState<{ url: string; xml: string | null; failed: boolean }>({
    url,
    xml: null,
    failed: false,
  });
  const current = state.url === url ? state : { url, xml: null, failed: false };

  useEffect(() => {
    if (!online || url === '') return;
    let live = true;
    fetchSvg(url).then(
      (xml) => live && setState({ url, xml, failed: false }),
      () => live && setState({ url, xml: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url, online]);

  if (!online || url === '' || current.failed) return null;
  if (current.xml === null) {
    return (
      <View style={styles.spinnerBox} testID="network-icon-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="small" style={styles.spinner} />
      </View>
    );
  }
  return (
    <SvgXml
      xml={tintSvg(current.xml, color)}
      width={height}
      height={height}
      testID="network-icon"
    />
  );
});

const styles = StyleSheet.create({
  spinnerBox: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
  // The small system spinner is 20 across.
  spinner: { transform: [{ scale: 0.5 }] },
});
