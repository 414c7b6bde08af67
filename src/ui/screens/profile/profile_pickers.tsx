/*
 * Provides the sheets that the profile form opens for a major subject, an institute and a picture.
 * The two search pickers share one sheet and differ in a small object of functions: typed text
 * goes to the form state, a long enough text also starts a request, and the list is read back from
 * the reply kept in DataFields, filtered by what the state holds at that moment. Choices are
 * written to the ProfileUpdateState passed in, not returned. The picture choice uploads at once
 * and does not wait for the form to be submitted.
 */
import { observer } from 'mobx-react-lite';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import { ProfileController } from '@/core/controllers/profile/profile_controller';
import { PrefKeys } from '@/core/constants/pref_keys';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import type { TextEditingController } from '@/ui/widgets/inputs/text_editing_controller';

import type { ProfileUpdateState } from './profile_update_state';

/**
 * Null and an empty array differ: null shows No Match Found, an empty array gives a list without
 * rows. A single name may be null too, and is shown and chosen as an empty string.
 */
type Names = { names: (string | null)[] } | null;

/**
 * Draws the search box and the results without knowing which picker it serves. The box is
 * controlled: it displays search.text and reports edits through onType, which therefore has to
 * bring the controller up to date for the typing to show.
 */
const PickerSheet = observer(function PickerSheet({
  gap,
  label,
  search,
  onType,
  onCancel,
  results,
  onChoose,
  onDone,
}: {
  gap: number;
  label: string;
  search: TextEditingController;
  onType: (text: string) => void;
  onCancel: () => void;
  /** Reads the stored reply, filtered; null while it has no list. */
  results: () => Names;
  onChoose: (name: string) => void;
  onDone: () => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const { height } = useWindowDimensions();
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  // Called during render on purpose: an observer tracks just the observables read while it
  // renders, and this is where the stored reply and the current text are read.
  const found = results();
  // The row key includes the index because names can repeat or be null: two nulls at 0 and 1
  // become "0-" and "1-". The list handles taps while the keyboard is up, so one tap chooses a
  // name instead of merely hiding the keyboard.
  return (
    <View
      style={[
        styles.sheet,
        { maxHeight: height * 0.8, backgroundColor: argbToCss(theme.scaffoldBackground) },
      ]}
      testID="search-picker"
    >
      <View style={{ height: gap }} />
      <View style={styles.searchRow}>
        <TextInput
          value={search.text}
          onChangeText={onType}
          placeholder="Search"
          placeholderTextColor="#9E9E9E"
          returnKeyType="done"
          onSubmitEditing={onDone}
          autoFocus
          aria-label={`${label}: Search`}
          style={[typography.titleMedium, styles.search, { borderColor: text }]}
          testID="picker-search"
        />
        <Pressable
          onPress={onCancel}
          role="button"
          aria-label="Clear"
          hitSlop={8}
          testID="picker-cancel"
        >
          <FaIcon name="circle-xmark" size={24} color={text} />
        </Pressable>
      </View>
      <View style={{ maxHeight: height * 0.6 }}>
        {found === null ? (
          <Text style={[styles.none, { color: text }]}>No Match Found</Text>
        ) : (
          <FlatList
            data={found.names}
            keyExtractor={(n, i) => `${i}-${n ?? ''}`}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onChoose(item ?? '')}
                role="button"
                style={styles.row}
                testID="picker-row"
              >
                <Text style={{ color: text }} {...bengaliLang(item)}>
                  {item ?? ''}
                </Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
});

/** What tells the two search pickers apart. */
interface PickerKind {
  gap: number;
  label: string;
  /**
   * Belongs to the form state, so the text outlives the sheet; the form shows the same
   * controller's text in its own field.
   */
  search: TextEditingController;
  /** Takes the typed text; says whether it is long enough to search. */
  type: (text: string) => boolean;
  /**
   * Resolves without a value; the reply is picked up through results.
   */
  fetch: (text: string) => Promise<void>;
  /**
   * Also called with an empty name, which is how the clear button empties the choice.
   */
  choose: (name: string) => void;
  results: () => Names;
}

/**
 * Connects a kind to the sheet and decides what closes it. Choosing a name closes it, and so does
 * the keyboard's done key, which leaves the state as typing made it. The clear button passes an
 * empty name and keeps the sheet open for another search.
 */
function openPicker(kind: PickerKind): void {
  void showDialog(
    (close) => (
      <PickerSheet
        gap={kind.gap}
        label={kind.label}
        search={kind.search}
        onType={(text) => {
          // type has to run on every edit because it also takes in the text; a true result then
          // starts a request, which is not awaited.
          if (kind.type(text)) void kind.fetch(text);
        }}
        onCancel={() => kind.choose('')}
        results={kind.results}
        onChoose={(name) => {
          kind.choose(name);
          close();
        }}
        onDone={() => close()}
      />
    ),
    {
      position: 'bottom',
      barrierDismissible: true,
      label: kind.label,
      testID: 'search-picker-sheet',
    },
  );
}

/** The major-subject picker: any typed text is the subject; three characters search. */
export function showMajorSubjectsPicker(state: ProfileUpdateState): void {
  openPicker({
    gap: 30,
    label: 'Major Subject',
    search: state.subjectSearch,
    // The arrows call each method on its own object, so "this" stays right although the sheet
    // receives bare functions.
    type: (text) => state.typeSubject(text),
    fetch: (text) => ProfileController.fetchUserSubjects(text),
    choose: (name) => state.chooseSubject(name),
    results: () => {
      const stored = DataFields.subjectListData;
      if (stored.list === null) return null;
      // Filtered afresh at each render by the current subject, so an earlier, wider reply can be
      // narrowed while the next one is on its way.
      return { names: stored.filterByName(state.subject).map((s) => s.name) };
    },
  });
}

/** The institute picker: only a text of three characters or more searches and counts. */
export function showInstitutePicker(state: ProfileUpdateState): void {
  openPicker({
    gap: 20,
    label: 'Educational Institute',
    search: state.instituteSearch,
    type: (text) => state.typeInstitute(text),
    fetch: (text) => ProfileController.fetchEducationalInstitutes(text),
    choose: (name) => state.chooseInstitute(name),
    results: () => {
      const stored = DataFields.educationalInstitutes;
      if (stored.list === null) return null;
      // Institutes carry their name in schoolName, so they are mapped to the plain names that the
      // shared sheet expects.
      return { names: stored.filterByName(state.institute).map((s) => s.schoolName) };
    },
  });
}

/**
 * Offers the two sources and passes the tapped one on; the same strings, library and camera, then
 * go to imagePicker.pickImage.
 */
function ImageChoice({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  const row = (source: ImageSource, icon: string, label: string) => (
    <Pressable
      onPress={() => onChoose(source)}
      role="button"
      style={styles.choice}
      testID={`image-${source}`}
    >
      <FaIcon name={icon} size={20} color={text} />
      <Text style={typography.titleMedium}>{label}</Text>
    </Pressable>
  );
  return (
    <View
      style={[
        styles.sheet,
        styles.choices,
        { backgroundColor: argbToCss(theme.scaffoldBackground) },
      ]}
    >
      {row('library', 'images', 'Photo Library')}
      {row('camera', 'camera', 'Camera')}
    </View>
  );
}

/**
 * The picture choice and upload. A successful upload is the new picture everywhere;
 * anything else changes nothing. The form stays open either way, so nothing typed is lost.
 */
export async function showImagePicker(state: ProfileUpdateState): Promise<void> {
  const source = await showDialog<ImageSource>((close) => <ImageChoice onChoose={close} />, {
    position: 'bottom',
    barrierDismissible: true,
    label: 'Change picture',
    testID: 'image-choice',
  });
  // Here and after the pick, nothing has changed yet, so leaving needs no clean-up. The uploading
  // flag is set after both, and the form shows no spinner while the user is still choosing.
  if (!source) return;
  const image = await imagePicker.pickImage(source);
  if (!image) return;
  state.set('uploading', true);
  try {
    const reply = await ProfileController.profileImageUpload(image);
    // The string "error" is tested first, since the fields can be read from the object form alone.
    // A success without a string URL is turned away as well. This return still passes through
    // finally.
    if (reply === 'error' || reply.MESSAGE !== 'SUCCESS' || typeof reply.URL !== 'string') return;
    const url = reply.URL;
    // The page draws its avatar from this field and the form from its own picture, so both are
    // set. Closing the form without saving does not take the new picture back.
    DataFields.profilePhotoUrl = url;
    state.set('picture', url);
    // Neither the stored preference nor the home feed is waited for, so the spinner ends as soon
    // as the picture is known.
    void DataFields.prefs?.setString(PrefKeys.profileImage, url);
    void HomeController.fetchHomeData();
  } finally {
    // Reached after success, refusal and a thrown error alike; without it the form would go on
    // showing the spinner in place of the picture.
    state.set('uploading', false);
  }
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  search: { flex: 1, height: 44, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  none: { textAlign: 'center', paddingVertical: 20 },
  row: { paddingVertical: 12, paddingHorizontal: 6 },
  choices: { paddingTop: 16, gap: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
});
