import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import {
  isServiceSite,
  pageAddress,
  type ServicePageApi,
} from '@/core/controllers/premium_panel/service_page';
import { openLinkQuietly } from '@/core/utils/link_opening';
import { WebView } from '@/platform/web_view';
import type { WebViewController } from '@/platform/web_view/types';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { StatusBody } from '@/ui/widgets/result/status_body';

/** Run in every finished page: no context menu on a long press or a right click. */
export const PAGE_SCRIPT =
  'document.addEventListener("contextmenu", event => event.preventDefault());';

/** Pages of the service's site stay in the view; other web addresses open in the browser. */
export function keepInView(address: string): boolean {
  if (isServiceSite(address)) return true;
  void openLinkQuietly(address);
  return false;
}

const PageFrame = observer(function PageFrame({ address }: { address: string }) {
  // 1 shows the spinner over the page, 0 the page.
  const [cover, setCover] = useState(1);
  const controller = useRef<WebViewController | null>(null);
  return (
    <View style={styles.frame}>
      <WebView
        url={address}
        onCreated={(c) => {
          controller.current = c;
        }}
        onPageStarted={() => setCover(1)}
        onPageFinished={() => {
          try {
            controller.current?.runScript(PAGE_SCRIPT);
          } catch {
            // The page is the service's; a refused script changes nothing on screen.
          }
          setCover(0);
        }}
        onNavigate={keepInView}
        style={styles.fill}
        testID="service-web-view"
      />
      {cover === 1 ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="service-web-cover">
          <CustomSpinner />
        </View>
      ) : null}
    </View>
  );
});

type Props = { api: ServicePageApi; pageKey: string };

/** A service web page by its loader's status: retry, spinner, or the page in a web view. */
export const ServiceWebPageBody = observer(function ServiceWebPageBody({ api, pageKey }: Props) {
  const page = api.pageFor(pageKey);
  const status = api.status.get();
  return (
    <StatusBody
      status={status === 'Loaded' && page === null ? 'Loading' : status}
      onRetry={() => void api.fetchData(pageKey)}
    >
      {() =>
        page ? <PageFrame key={pageKey} address={pageAddress(page, DataFields.isDarkMode)} /> : null
      }
    </StatusBody>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
