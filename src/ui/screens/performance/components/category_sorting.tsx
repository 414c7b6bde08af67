/*
 * Draws the card where a subject and a number of exams are picked before a search is sent. Each
 * menu opens a dialog holding its list, the pressed value travels back as the dialog's result, and
 * the menu then reports it to its parent. The card keeps no state: the parent owns both values and
 * passes them back in, and the labels on show are looked up from them at each render. Search is a
 * separate callback, so picking alone only changes what the parent holds.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

/**
 * A menu entry whose text and value are apart: the label is what is drawn and what decides the
 * typeface, the value is what is reported.
 */
export interface MenuChoice<T> {
  label: string;
  value: T;
}

/** The number choices: the last 10, 20, 50, 100 or 300 exams. */
export const NUMBER_CHOICES: readonly MenuChoice<number>[] = [
  { label: 'বিগত ১০টি পরীক্ষা', value: 10 },
  { label: 'বিগত ২০টি পরীক্ষা', value: 20 },
  { label: 'বিগত ৫০টি পরীক্ষা', value: 50 },
  { label: 'বিগত ১০০টি পরীক্ষা', value: 100 },
  { label: 'বিগত ৩০০টি পরীক্ষা', value: 300 },
];

/**
 * Reports the pressed value and leaves closing to its opener: `ChoiceMenu` passes an `onChoose`
 * that calls `close(v)`, which both ends the dialog and carries the value out.
 */
function MenuList<T>({
  choices,
  onChoose,
}: {
  choices: readonly MenuChoice<T>[];
  onChoose: (v: T) => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View
      style={[styles.menu, { backgroundColor: argbToCss(theme.dialogBackgroundColor) }]}
      testID="menu-list"
    >
      <ScrollView>
        {choices.map((c, i) => (
          <Pressable
            key={i}
            onPress={() => onChoose(c.value)}
            style={styles.menuItem}
            accessibilityRole="menuitem"
            testID="menu-choice"
          >
            <Text
              style={
                isBengaliTextPresent(c.label)
                  ? typography.bengaliTitleMedium
                  : typography.titleMedium
              }
            >
              {c.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type MenuProps<T> = {
  hint: string;
  /** The chosen entry's label, or null to show the hint. */
  shown: string | null;
  choices: readonly MenuChoice<T>[];
  /**
   * Runs after the dialog's promise has resolved, not inside the press on the entry.
   */
  onChoose: (value: T) => void;
  testID: string;
};

/** A menu showing its choice (or its hint); choosing sends nothing. */
export function ChoiceMenu<T>({ hint, shown, choices, onChoose, testID }: MenuProps<T>) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Only a missing choice falls back to the hint. The typeface is chosen from this final text, so
  // a Bengali label beside an English hint each get their own style.
  const text = shown ?? hint;
  const open = () =>
    void showDialog<T>((close) => <MenuList choices={choices} onChoose={(v) => close(v)} />, {
      barrierDismissible: true,
      testID: `${testID}-layer`,
    }).then((v) => {
      // A dialog that ends without a value reports nothing and the earlier choice stands. The test
      // is against undefined and not for truthiness, so a value of 0 would still be reported. For
      // the same reason undefined cannot serve as a choice's value.
      if (v !== undefined) onChoose(v);
    });
  return (
    <Pressable
      onPress={open}
      style={[
        styles.field,
        { borderColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.4)) },
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text
        style={[
          isBengaliTextPresent(text) ? typography.bengaliTitleSmall : typography.titleSmall,
          styles.fieldText,
          shown === null && styles.hint,
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
      <FontAwesome name="caret-down" size={16} color={argbToCss(typography.textColor)} />
    </Pressable>
  );
}

type Props = {
  subjects: readonly MenuChoice<number>[];
  /**
   * The value of the chosen subject; one that matches no entry means that nothing is chosen yet.
   */
  subjectId: number;
  number: number;
  onSubject: (id: number) => void;
  onNumber: (n: number) => void;
  /**
   * Takes no arguments, so the parent must send the subject and number it holds itself.
   */
  onSearch: () => void;
};

/** The subject and number menus with "Search". */
export function CategorySorting({
  subjects,
  subjectId,
  number,
  onSubject,
  onNumber,
  onSearch,
}: Props) {
  const theme = useAppTheme();
  // An id without an entry gives undefined, which becomes null below and brings up the hint. With
  // subjects 7 and 8 and a `subjectId` of 0, the menu reads "Subject List".
  const subject = subjects.find((s) => s.value === subjectId);
  // The number must be one of the listed values to show a label: 10 finds the first entry, while
  // 30 would find none and show "Number List".
  const count = NUMBER_CHOICES.find((c) => c.value === number);
  return (
    <View
      style={[
        styles.card,
        Const.kBoxShadow,
        { backgroundColor: argbToCss(theme.colorScheme.errorContainer) },
      ]}
    >
      <View style={styles.menus}>
        <ChoiceMenu
          hint="Subject List"
          shown={subject?.label ?? null}
          choices={subjects}
          onChoose={onSubject}
          testID="subject-menu"
        />
        <ChoiceMenu
          hint="Number List"
          shown={count?.label ?? null}
          choices={NUMBER_CHOICES}
          onChoose={onNumber}
          testID="number-menu"
        />
      </View>
      <RoundButton
        text="Search"
        width={40}
        backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
        onPress={onSearch}
        testID="performance-search"
      />
    </View>
  );
}

/**
 * `flex: 1` on the field gives the two menus equal halves of the row. The menu's `maxHeight`
 * bounds the list, and entries beyond it are reached through its ScrollView.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, borderRadius: 10, padding: 12, alignItems: 'center', gap: 12 },
  menus: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 6,
  },
  fieldText: { flex: 1 },
  hint: { opacity: 0.6 },
  menu: { borderRadius: 10, paddingVertical: 8, minWidth: 240, maxHeight: 420 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
});
