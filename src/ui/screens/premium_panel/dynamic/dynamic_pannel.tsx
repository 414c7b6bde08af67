/*
 * Shows the information panel: a note, a PDF password with its download button, and categories
 * that unfold into sub-subjects. DynamicPannel starts the fetch and derives the password from the
 * signed-in user's id, while PanelBody reads the loaded data from DataFields. The same password is
 * shown on the card and passed to the download, so what the user reads there is what the file is
 * given. A tap on a sub-subject sets the page api to loading and pushes the page screen with its
 * id.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import {
  type CatList,
  DynamicApi,
  pdfPasswordOf,
} from '@/core/controllers/premium_panel/dynamic_api';
import { DynamicHTMLApi } from '@/core/controllers/premium_panel/dynamic_html_api';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { textWidgetStyledFontAsPerLanguage } from '@/core/utils/bengali_text';
import { downloadPdfToStorage } from '@/core/utils/pdf_download';
import { checkStoragePermission } from '@/core/utils/storage_permission';
import { showToast } from '@/core/utils/toast';
import { accountSignIn } from '@/platform/account_sign_in';
import { UpdateNote } from '@/ui/screens/premium_panel/components/update_note';
import { InformationCard } from '@/ui/widgets/info_card/information_card';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

export const PDF_LABEL = 'সকল তথ্য PDF আকারে ডাউনলোড করুন';
export const LINK_EMPTY_TEXT = 'Link is Empty';
export const NO_PASSWORD_TEXT = 'Sign in again to download the PDF';

/**
 * Downloads the panel's PDF with its password, one download at a time. Without a
 * password (no account, or a short user id) nothing is downloaded and the toast says so.
 */
export async function downloadPanelPdf(
  link: string | null,
  password: string | null,
  busy: { current: boolean },
): Promise<void> {
  // Null and an empty string are treated alike. The link is checked before the password, so when
  // both are missing only the link's toast appears.
  if (!link) {
    showToast(LINK_EMPTY_TEXT);
    return;
  }
  if (password === null) {
    showToast(NO_PASSWORD_TEXT);
    return;
  }
  // A second tap during a download ends here without a toast. No await stands between this check
  // and the next line, so two calls cannot both get past it.
  if (busy.current) return;
  busy.current = true;
  try {
    // Returning from inside the try still runs the finally block, so a refused permission leaves
    // the button usable for another attempt.
    if (!(await checkStoragePermission())) return;
    // The arguments are positional. The two boxes and the empty callback are throwaway values:
    // this panel displays no progress, so nothing here reads them afterwards.
    await downloadPdfToStorage(
      true,
      observable.box(false),
      () => undefined,
      password,
      observable.box(0),
      link,
    );
  } finally {
    // Runs after success, refusal and failure alike. Without it, one failed download would block
    // the button until the row is mounted again.
    busy.current = false;
  }
}

function DownloadRow({
  label,
  link,
  password,
}: {
  label: string;
  link: string | null;
  password: string | null;
}) {
  const typography = useTypography();
  // The icons need a plain colour string, but a text style's colour is optional and not typed as a
  // string. It is converted here, with the theme's text colour as the fallback.
  const color = String(typography.titleLarge.color ?? argbToCss(typography.textColor));
  // A ref and not state, because a second tap must see the change at once, before any new render.
  // It also has to survive renders, which a plain local variable would not.
  const busy = useRef(false);
  return (
    <View style={styles.downloadRow}>
      <FontAwesome name="file-pdf-o" size={18} color={color} />
      <View style={styles.flex}>
        {textWidgetStyledFontAsPerLanguage(
          label,
          typography.bengaliTitleMedium,
          typography.titleSmall,
          {
            showEllipsisText: true,
          },
        )}
      </View>
      <Pressable
        onPress={() => void downloadPanelPdf(link, password, busy)}
        style={[styles.download, { borderColor: color }]}
        accessibilityRole="button"
        accessibilityLabel={label ? `Download, ${label}` : 'Download'}
        testID="panel-download"
      >
        <Text style={typography.titleSmall}>Download</Text>
        <MaterialIcons name="download" size={16} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * Each tile keeps its own open state, so several categories can be unfolded at the same time. The
 * rows of a closed tile are not rendered at all, and a category without a sub-subject list simply
 * unfolds to nothing.
 */
function CategoryTile({ category }: { category: CatList }) {
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.tile} testID={`panel-category-${category.id ?? 'none'}`}>
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.tileHead}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        accessibilityLabel={category.categoryText ?? ''}
      >
        <MaterialIcons name="topic" size={20} color={color} />
        <Text style={[typography.bengaliTitleMedium, styles.flex]}>
          {category.categoryText ?? ''}
        </Text>
        <FontAwesome name={open ? 'angle-up' : 'angle-down'} size={18} color={color} />
      </Pressable>
      {open
        ? (category.subSubject ?? []).map((sub, i) => (
            <Pressable
              key={`${sub.id ?? 'x'}-${i}`}
              onPress={() => {
                // The page api's status is shared by all sub-subjects. It is reset before the push
                // because the new screen fetches only after its first render and would otherwise
                // start with the status of the page opened before.
                DynamicHTMLApi.status.set('Loading');
                // A row without an id sends -5, the same number the page screen falls back to when
                // its argument is not a whole number.
                Go.to({ name: 'DynamicPanelHtmlContent', args: { id: sub.id ?? -5 } });
              }}
              style={styles.sub}
              accessibilityRole="button"
              accessibilityLabel={sub.subjectText ?? ''}
              testID={`panel-sub-${sub.id ?? 'none'}`}
            >
              <MaterialIcons name="arrow-forward" size={16} color={color} />
              <Text style={[typography.bengaliTitleMedium, styles.flex]}>
                {sub.subjectText ?? ''}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * An observer, so it follows changes of the panel data in DataFields. The password comes in as a
 * prop because it belongs to the account and not to the fetched data.
 */
const PanelBody = observer(function PanelBody({ password }: { password: string | null }) {
  const theme = useAppTheme();
  const typography = useTypography();
  // With null data the panel still draws: the stamp and the information are empty, there are no
  // categories, and a tap on the download ends in the empty link toast.
  const data = DataFields.dynamicInfoData;
  const updated = data?.lastUpdatedAt ?? '';
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <Text style={typography.titleLarge} accessibilityRole="header">
            Dynamic Panel
          </Text>
          <InformationCard html={data?.dynamicInfo ?? ''} />
        </View>
        <UpdateNote stamp={updated} textStyle={styles.noteText} />
      </View>
      <View
        style={[
          styles.password,
          { width: Const.width * 90, backgroundColor: argbToCss(theme.cardColor) },
        ]}
        testID="panel-password-card"
      >
        <Text style={typography.bodySmall}>PDF Password is: </Text>
        <Text style={typography.titleSmall} testID="panel-password">
          {password ?? ''}
        </Text>
      </View>
      <DownloadRow label={PDF_LABEL} link={data?.getDynamicPdfLink ?? null} password={password} />
      {(data?.catList ?? []).map((c, i) => (
        <CategoryTile key={`${c.id ?? 'x'}-${i}`} category={c} />
      ))}
    </ScrollView>
  );
});

/** The information panel: its note, the PDF's password and download, and its categories. */
export const DynamicPannel = observer(function DynamicPannel() {
  // Stays null until the effect below has run, and also when there is no account or the user id is
  // shorter than four characters. The card then shows an empty text, and the download asks the
  // user to sign in again.
  const [password, setPassword] = useState<string | null>(null);
  // Runs once per mount. The fetch is not awaited, so the password is set without waiting for the
  // network and does not depend on the fetch succeeding. An id such as cloud-uid-1234 gives 1234.
  useEffect(() => {
    void DynamicApi.fetchData();
    setPassword(pdfPasswordOf(accountSignIn.currentUserId()));
  }, []);
  return (
    <DrawerScaffold>
      <View style={styles.flex} testID="DynamicPannel">
        <CustomAppBar showBack offersThemeSwitch />
        <StatusBody status={DynamicApi.status.get()} onRetry={() => void DynamicApi.fetchData()}>
          {() => <PanelBody password={password} />}
        </StatusBody>
      </View>
    </DrawerScaffold>
  );
});

/**
 * The left padding of 28 in sub equals the head's icon of 20 plus its gap of 8, so a sub-subject
 * row starts right under the category's text. Changing the icon size or the gap means changing
 * this number too.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { paddingBottom: 24, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  headerTitle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  noteText: { fontSize: 10, fontWeight: '600', letterSpacing: -0.5, textAlign: 'right' },
  password: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginVertical: 8,
  },
  downloadRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tile: { marginHorizontal: 12, marginVertical: 4 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingLeft: 28 },
});
