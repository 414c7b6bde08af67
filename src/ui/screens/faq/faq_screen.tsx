/*
 * Loads the frequently asked questions on mount and draws them as a list of panels that fold open.
 * The controller holds the status and the data, and the screen, as an observer, redraws when they
 * change: a retry button on error, a spinner while loading, otherwise the list. Which panel is
 * open is local state here, passed down to the panels, which keep no state of their own.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { FAQController } from '@/core/controllers/faq/faq_controller';
import type { Faq } from '@/core/models/faq_models';
import { argbToCss, useAppTheme } from '@/core/theme';
import { CHECK_CONNECTION_TEXT } from '@/ui/screens/preli/load_helpers';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

const HEADING = 'Frequently Asked Questions';

/**
 * Draws one question and, while open is true, its answer. The answer is not mounted when closed,
 * so its HTML is not rendered until the reader asks for it. The answer's font size follows the
 * window width: 359 gives 14, 360 gives 16.
 */
function Panel({ faq, open, onToggle }: { faq: Faq; open: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  return (
    <View style={[styles.panel, { backgroundColor: argbToCss(theme.cardColor) }]}>
      <Pressable
        onPress={onToggle}
        style={styles.header}
        role="button"
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        testID="faq-question"
      >
        <FontAwesome name="question-circle" size={18} color={text} />
        <Text style={[styles.question, { color: text }]}>{faq.type}</Text>
      </Pressable>
      {open ? (
        <View style={styles.answer} testID="faq-answer">
          <HtmlText
            html={faq.desc}
            look={{
              fontFamily: Const.activeBengaliFont,
              fontSize: width < 360 ? 14 : 16,
              color: text,
            }}
            horizontalInset={56}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The service's frequently asked questions, one answer open at a time. */
export const FaqScreen = observer(function FaqScreen() {
  // Reading the status during render is what subscribes this observer to its changes.
  const status = FAQController.status.get();
  // A panel is known by its answer text.
  const [open, setOpen] = useState<string | null>(null);
  useEffect(() => {
    void FAQController.fetchData();
  }, []);

  // The offline check comes before any status change, so without a connection the retry button
  // stays on screen and can be pressed again.
  const retry = () => {
    if (!DataFields.isInternetOn) {
      showSnackBar(CHECK_CONNECTION_TEXT);
      return;
    }
    // Setting Loading swaps the button for the spinner, so a second press cannot start another
    // request meanwhile.
    FAQController.status.set('Loading');
    void FAQController.fetchData();
  };

  let body;
  if (status === 'Error') {
    body = (
      <View style={styles.centre}>
        <LoaderButton onPress={retry} />
      </View>
    );
  } else if (status === 'Loading') {
    body = (
      <View style={styles.centre}>
        <CustomSpinner />
      </View>
    );
  } else {
    // Drawn for a status other than Error and Loading. The index in the key keeps two questions
    // with the same text apart. The open value is not part of the data, so extraData tells the
    // list to redraw its rows when it changes. With answer A open, a tap on B stores B, which
    // closes A; a second tap on B stores null.
    body = (
      <FlatList
        data={FAQController.faqData.get().list}
        keyExtractor={(f, i) => `${i}-${f.type}`}
        extraData={open}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text style={styles.heading} role="heading">
            {HEADING}
          </Text>
        }
        renderItem={({ item }) => (
          <Panel
            faq={item}
            open={open === item.desc}
            onToggle={() => setOpen((o) => (o === item.desc ? null : item.desc))}
          />
        )}
      />
    );
  }

  return (
    <DrawerScaffold>
      <View style={styles.fill} testID="FaqScreen">
        <CustomAppBar showBack offersThemeSwitch />
        {body}
      </View>
    </DrawerScaffold>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, gap: 8 },
  heading: { fontSize: 15, fontWeight: '700', textAlign: 'center', marginBottom: 4 },
  panel: { borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  question: { flex: 1, fontFamily: 'bengali', fontSize: 14, fontWeight: '600' },
  answer: { paddingHorizontal: 14, paddingBottom: 14 },
});
