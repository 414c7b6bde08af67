/*
 * Shows the selected text in a framed field and, on a tap, opens a dialog listing the choices,
 * with a search box if a hint is given. A tapped row closes the dialog with its text as the
 * result, which the field then passes to onChange. The search text lives in the menu, so each
 * opening starts with the full list.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { FieldFrame } from './field_frame';

/** How long after the last keystroke the rows narrow. */
export const SEARCH_DELAY_MS = 1000;

/** The choices that contain the text, ignoring case. */
export function narrowChoices(choices: readonly string[], text: string): string[] {
  // An empty text is contained in every choice, so it keeps the whole list. "HA" finds "Dhaka";
  // spaces are not trimmed and count as part of the search.
  const wanted = text.toLowerCase();
  return choices.filter((c) => c.toLowerCase().includes(wanted));
}

function ChoiceMenu({
  label,
  choices,
  searchHint,
  onChoose,
}: {
  label: string;
  choices: readonly string[];
  searchHint?: string;
  onChoose: (choice: string) => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const [typed, setTyped] = useState('');
  // The text the rows are filtered by; it trails the typed text, so the box responds at once while
  // the list waits.
  const [applied, setApplied] = useState('');
  // Each keystroke cancels the timer of the one before. With "d" at 0 ms and "dh" at 400 ms, the
  // list narrows once, at about 1400 ms, by "dh". The cleanup also stops the timer when the menu
  // closes.
  useEffect(() => {
    const timer = setTimeout(() => setApplied(typed), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const rows = narrowChoices(choices, applied);
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  // The search box depends on the hint being defined, so an empty hint still draws it. Row keys
  // include the index, which keeps repeated choices distinct. Handled taps let a row be chosen
  // while the keyboard is open, without a first tap just to close it.
  return (
    <View
      style={[styles.menu, { backgroundColor: DataFields.isDarkMode ? '#000000' : '#E0E0E0' }]}
      testID="dropdown-menu"
    >
      <Text style={[typography.titleMedium, styles.title]}>Select a value</Text>
      {searchHint !== undefined ? (
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder={searchHint}
          placeholderTextColor="#9E9E9E"
          aria-label={`${label}: search`}
          style={[styles.search, { color: text, borderColor: text }]}
          testID="dropdown-search"
        />
      ) : null}
      {rows.length === 0 ? (
        <Text style={[styles.none, { color: text }]}>No data found</Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(c, i) => `${i}-${c}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable onPress={() => onChoose(item)} role="button" style={styles.row}>
              <Text style={{ color: text }} {...bengaliLang(item)}>
                {item}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/** A dropdown of texts; with `searchHint` its pop-up has a search box. */
export function ResponsiveDropdownFieldWithSearch({
  selected,
  label,
  choices,
  onChange,
  searchHint,
  testID,
}: {
  selected: string;
  label: string;
  choices: readonly string[];
  onChange: (choice: string) => void;
  searchHint?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The menu gets the choices of the render in which the tap came; later changes to the list do
  // not reach an open dialog.
  const open = async () => {
    const choice = await showDialog<string>(
      (close) => (
        <ChoiceMenu label={label} choices={choices} searchHint={searchHint} onChoose={close} />
      ),
      { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.2)', label, testID: 'dropdown' },
    );
    // Compared with undefined and not by truthiness, so an empty string among the choices can
    // still be selected. Choosing the current value again also calls onChange.
    if (choice !== undefined) onChange(choice);
  };
  return (
    <Pressable onPress={() => void open()} role="button" style={styles.wrap} testID={testID}>
      <FieldFrame label={label} maxWidth={300} responsiveMargin>
        <Text
          style={[typography.titleMedium, styles.value]}
          numberOfLines={1}
          {...bengaliLang(selected)}
        >
          {selected}
        </Text>
        <FaIcon
          name="caret-down"
          size={16}
          solid
          color={argbToCss(theme.textTheme.bodyLarge.color)}
        />
      </FieldFrame>
    </Pressable>
  );
}

/**
 * The menu's height is capped at 350, so a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', maxWidth: 300 },
  value: { flex: 1, textAlign: 'left' },
  menu: { width: 300, maxHeight: 350, borderRadius: 10, padding: 10, gap: 6 },
  title: { textAlign: 'center' },
  search: { height: 40, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10 },
  none: { textAlign: 'center', paddingVertical: 12 },
  row: { paddingVertical: 10, paddingHorizontal: 6 },
});
