/*
 * Shows one post's syllabus in a bottom sheet and supplies the function that opens it. The opener
 * hands the text to the dialog host, and the host's close callback becomes the sheet's onClose, so
 * the sheet holds no open or closed state of its own. Colours, sizes and the Bengali font are read
 * from shared settings during render, and the observer wrapper redraws the sheet when an
 * observable among them changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { Go } from '@/core/routes/go';
import { argbToCss } from '@/core/theme';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

export const NO_CONTENT = 'No Content Found';

/** A post's syllabus as plain text, in the explanation dialog's colours. */
export const SyllabusSheet = observer(function SyllabusSheet({
  syllabus,
  onClose,
}: {
  syllabus: string | null;
  onClose: () => void;
}) {
  const color = argbToCss(DataFields.explainTextColor);
  // The truthiness test sends both null and an empty string to the placeholder. A string of spaces
  // is truthy and is shown as it is.
  const text = syllabus ? syllabus : NO_CONTENT;
  // Checked on the text really shown, placeholder included, so the Bengali font is added only when
  // that text needs it.
  const bengali = isBengaliTextPresent(text);
  return (
    <View
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        {
          backgroundColor: argbToCss(DataFields.explainDialogColor),
          minHeight: Const.height * 10,
          maxHeight: Const.height * 90,
        },
      ]}
      testID="syllabus-sheet"
    >
      <View style={styles.top}>
        <Pressable
          onPress={() => Go.toNamed('/settings')}
          accessibilityRole="button"
          accessibilityLabel="Colour settings"
          style={styles.icon}
          testID="syllabus-settings"
        >
          <MaterialIcons name="palette" size={24} color={color} />
        </Pressable>
        <Text
          {...useDialogTitleProps()}
          {...bengaliLang('সিলেবাস')}
          style={[styles.title, { color }]}
        >
          সিলেবাস
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.icon}
          testID="syllabus-close"
        >
          <MaterialIcons name="close" size={24} color={color} />
        </Pressable>
      </View>
      <ScrollView style={{ minHeight: Const.height * 10, maxHeight: Const.height * 80 }}>
        <Text
          {...bengaliLang(text)}
          style={[styles.body, { color }, bengali ? { fontFamily: Const.activeBengaliFont } : null]}
          testID="syllabus-text"
        >
          {text}
        </Text>
        <View style={{ height: Const.height * 8 }} />
      </ScrollView>
    </View>
  );
});

/** Shows the syllabus sheet; it closes with the page that opened it. */
export function showSyllabusButtomSheet(syllabus: string | null): Promise<unknown> {
  // The arrow around close drops the press event that Pressable passes, so close is called without
  // an argument.
  return showDialog((close) => <SyllabusSheet syllabus={syllabus} onClose={() => close()} />, {
    position: 'bottom',
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.35)',
    testID: 'syllabus-layer',
  });
}

/**
 * Both header icons have the same fixed width of 44, so the title, which takes the rest through
 * flex 1, stays centred on the sheet.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'bengali', fontSize: 18, fontWeight: '600' },
  body: { fontSize: 14, lineHeight: 22 },
});
