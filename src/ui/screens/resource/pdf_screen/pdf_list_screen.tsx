/*
 * Shows the lecture sheets of one subject as cards whose button downloads the PDF first and opens
 * the stored copy afterwards. The screen takes the subject id from the route, asks for the
 * download folder and starts the fetch; the body then redraws as PDFListApi.status changes and
 * reads the sheets from DataFields.pdfList. Whether a card offers download or view is not held as
 * state: each card render checks for the file again. That check is not observable, so a finished
 * download raises the savedFiles counter, which makes the body hand its rows a new key.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { PDFListApi } from '@/core/controllers/resources/pdf_list_api';
import type { LectureSheet } from '@/core/models/practice_models';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { englishToBengaliNumeric, isBengaliTextPresent } from '@/core/utils/bengali_text';
import {
  DownloadTexts,
  downloadFileNameFromUrl,
  downloadPdfToStorage,
  getDownloadPath,
  isPDFExists,
  openPDFwithPath,
} from '@/core/utils/pdf_download';
import { checkStoragePermission } from '@/core/utils/storage_permission';
import { showToast } from '@/core/utils/toast';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { RectBaseAutoHeight } from '@/ui/widgets/cards/rect_base';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { longListProps, useRowRenderer } from '@/ui/widgets/lists/long_list';

/** The text after the last "/" of a link; the whole text without one. */
export function getFileNameByUrl(url: string): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text; a link
  // ending in "/" gives an empty name.
  return url.slice(url.lastIndexOf('/') + 1);
}

/** A sheet that can be downloaded: it has a link whose last segment names a file. */
export function hasFileName(url: string | null): url is string {
  // The query and fragment are cut off before the last "/" is looked for, since they may hold
  // slashes of their own. "a/b.pdf?x=1" becomes "a/b.pdf" and names "b.pdf", so it passes;
  // "a/b/?x=1" becomes "a/b/", names nothing and fails. As a type guard it also lets callers use
  // the link as a non-null string.
  return url !== null && getFileNameByUrl(url.split(/[?#]/, 1)[0]!.trim()) !== '';
}

/** Where a sheet is stored once downloaded: the name the download writes. */
export function storedPath(folder: string, url: string): string {
  return `${folder}/${downloadFileNameFromUrl(url)}`;
}

/** Counts finished downloads; the sheet list redraws its cards on each. */
const savedFiles = observable.box(0);

function SheetCard({
  sheet,
  folder,
  subjectId,
}: {
  sheet: LectureSheet;
  folder: string | null;
  subjectId: number;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const syllabus = sheet.syllabus ?? '';
  const url = sheet.url;
  // Null while the folder is still unknown or when the link names no file; in both cases the card
  // offers the download.
  const stored = folder !== null && hasFileName(url) ? storedPath(folder, url) : null;
  const downloaded = stored !== null && isPDFExists(stored);
  const buttonColor = theme.colorScheme.onSecondaryContainer ?? theme.colorScheme.onSecondary;
  const download = async () => {
    // A sheet without a usable link still shows the button, so the press answers with the failure
    // toast and goes no further.
    if (!hasFileName(url)) {
      showToast(DownloadTexts.downloadFailed);
      return;
    }
    // Without the permission nothing is fetched, and this card shows no message of its own.
    if (!(await checkStoragePermission())) return;
    await downloadPdfToStorage(
      false,
      observable.box(false),
      () => {
        // The status goes back to loading before the same subject is fetched again, so the body
        // shows the reload rather than the earlier result.
        PDFListApi.status.set('Loading');
        void PDFListApi.fetchData(subjectId);
      },
      '',
      observable.box(0),
      url,
    );
    // The file is saved after the list has reloaded: the cards look again once it is.
    runInAction(() => savedFiles.set(savedFiles.get() + 1));
  };
  return (
    <RectBaseAutoHeight title={sheet.type ?? ''}>
      <Text
        style={[
          isBengaliTextPresent(syllabus) ? typography.bengaliBodySmall : typography.bodySmall,
          styles.syllabus,
        ]}
      >
        {syllabus}
      </Text>
      <View style={styles.gap} />
      <View style={styles.button}>
        <RoundButton
          text={downloaded ? 'View PDF' : 'PDF Download '}
          width={40}
          backgroundColor={buttonColor}
          textColor={0xffffffff}
          onPress={() => void (downloaded ? openPDFwithPath(stored) : download())}
          of={sheet.type ?? undefined}
          testID={downloaded ? 'pdf-view' : 'pdf-download'}
        />
      </View>
    </RectBaseAutoHeight>
  );
}

/**
 * Reads the list at the moment of the call and gives an empty one until data is there, so the
 * count and the rows need no null check.
 */
const sheetsOf = () => DataFields.pdfList?.sheets ?? [];

const Body = observer(function Body({ id, folder }: { id: number; folder: string | null }) {
  const typography = useTypography();
  // A saved file changes a card's button from download to view.
  const saved = savedFiles.get();
  // The key joins the two things a row depends on besides its sheet: the folder and the number of
  // finished downloads. It goes from "|0" before the folder is known to "/docs|0" once it is, and
  // to "/docs|1" after the first download.
  const renderItem = useRowRenderer<LectureSheet>(
    (item) => <SheetCard sheet={item} folder={folder} subjectId={id} />,
    `${folder ?? ''}|${saved}`,
  );
  return (
    <StatusBody status={PDFListApi.status.get()} onRetry={() => void PDFListApi.fetchData(id)}>
      {() => (
        <View style={styles.fill}>
          <Text style={[typography.bengaliTitleMedium, styles.count]} testID="pdf-count">
            {`মোট পিডিএফ এর সংখ্যা ${englishToBengaliNumeric(String(sheetsOf().length))}`}
          </Text>
          <FlatList
            {...longListProps}
            data={sheetsOf()}
            keyExtractor={(_, i) => String(i)}
            extraData={saved}
            renderItem={renderItem}
            showsVerticalScrollIndicator
            contentContainerStyle={styles.list}
            testID="pdf-sheets"
          />
        </View>
      )}
    </StatusBody>
  );
});

/** The lecture sheets of one subject: download once, then view. */
export function PDFListScreen() {
  const args = useArgs<'PDFListScreen'>();
  // A missing id turns into 0, so the fetch below still gets a number.
  const id = Number(args?.id ?? 0);
  const theme = useAppTheme();
  // Stays null until the path lookup resolves; the cards can render before that and switch to view
  // once the folder arrives.
  const [folder, setFolder] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the id changes, so a path that resolves late no longer sets state
    // for an effect that has ended.
    let live = true;
    void getDownloadPath().then((path) => live && setFolder(path));
    void PDFListApi.fetchData(id);
    return () => {
      live = false;
    };
  }, [id]);
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="PDFListScreen"
    >
      <CustomAppBar showBack offersThemeSwitch />
      <Body id={id} folder={folder} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { textAlign: 'center', marginVertical: 12 },
  list: { paddingHorizontal: 12, paddingBottom: 40, gap: 12 },
  syllabus: { textAlign: 'center', color: argbToCss(AppColors.orangeColor) },
  gap: { height: 10 },
  button: { alignItems: 'center', paddingBottom: 8 },
});
