/*
 * Shows a question's explanation as HTML in a dialog with its own colours.
 * showExplanationBottomSheet hands the dialog host a render function, and the host's close
 * callback serves both the cross and the OK button. The palette button takes a longer path: it
 * closes the dialog, opens the settings page, and listens to the navigation state until the user
 * is back, when it calls showExplanationBottomSheet again. Reopening mounts a new component, which
 * reads DataFields and AppGlobals afresh, and that is how changed colours and size take effect.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { Go, navigationRef } from '@/core/routes/go';
import { argbToCss, currentAppTheme, useTypography, withOpacity } from '@/core/theme';
import { splitByScript } from '@/core/utils/bengali_text';
import { ScreenUtil } from '@/core/utils/screen_util';
import { systemName } from '@/platform/system';
import { SERVICE_HTML_RENDERERS_PROPS } from '@/ui/widgets/html/html_links';
import { RenderHTML, SYSTEM_FONTS } from '@/ui/widgets/html/render_html';

import { showDialog } from './dialog_host';
import { useDialogTitleProps } from './dialog_title';

/** Shown in place of an explanation when a question has none. */
export const NO_EXPLANATION_HTML =
  'এই প্রশ্নে কোনো ব্যাখ্যা যোগ করা হয় নি।<br/>Corvana-তে ব্যাখ্যা যোগ করার কার্যক্রম ২০১৯ সালের ১ আগস্টে শুরু হয়।<br/>বর্তমানে উক্ত সময়ের পূর্বের প্রশ্নে ব্যাখ্যা যোগ করার কার্যক্রম চলমান রয়েছে।';

const CREDIT = 'সংকলনে: Corvana অ্যাপ';

/**
 * The margin and the padding below are named because the styles and the HTML's contentWidth must
 * agree on them: in a window 400 wide the content gets 400 - 20 - 24 = 356.
 */
const MARGIN = 10;
const BODY_PADDING = 12;

type Props = {
  /** HTML; the empty text shows the "no explanation yet" note. */
  explanation: string;
  onClose: () => void;
  /**
   * The component only reports the press; closing the dialog and moving to the settings page are
   * done by showExplanationBottomSheet.
   */
  onOpenSettings: () => void;
};

/** The explanation of a question, in the reader's chosen explanation colours. */
export function DemoAnswerShowDialog({ explanation, onClose, onOpenSettings }: Props) {
  const typography = useTypography();
  const { width } = useWindowDimensions();
  // The colours and size as they are when the dialog opens.
  const [look] = useState(() => ({
    background: DataFields.explainDialogColor,
    text: DataFields.explainTextColor,
    fontSize: ScreenUtil.sp(AppGlobals.explainFontSizeValue),
  }));
  const textColor = argbToCss(look.text);
  const background = argbToCss(look.background);

  // Kept as one object between renders, since RenderHTML compares its props by identity and would
  // process the styles again for a new one. The source below is memoized for the same reason.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontFamily: Const.activeBengaliFont, fontSize: look.fontSize, color: textColor }),
    [look.fontSize, textColor],
  );
  // Only the exactly empty string is replaced by the note; a text of blanks is still passed on as
  // HTML.
  const source = useMemo(
    () => ({ html: explanation === '' ? NO_EXPLANATION_HTML : explanation }),
    [explanation],
  );

  // Later spreads win: on Android the size becomes sp(18), elsewhere spreading false adds nothing
  // and the headline size stays. The colour comes last so that the reader's choice replaces the
  // theme's.
  const titleStyle: TextStyle = {
    ...typography.headlineSmall,
    ...(systemName() === 'android' && { fontSize: ScreenUtil.sp(18) }),
    color: textColor,
  };
  const footerText: TextStyle = { ...typography.titleMedium, fontWeight: '700', color: textColor };

  // The host puts this in its bottom container, but the flex: 1 wrapper fills that container and
  // centres the box in it. With box-none the wrapper takes no touches itself, so a tap beside the
  // box reaches the host's barrier and closes the dialog.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        style={[styles.box, { backgroundColor: background, borderRadius: Const.height / 3 }]}
        testID="explanation-dialog"
      >
        <View style={styles.header}>
          <Pressable
            onPress={onOpenSettings}
            accessibilityRole="button"
            accessibilityLabel="Explanation colours"
            testID="explanation-colours"
            style={styles.iconButton}
          >
            <FontAwesome5 name="palette" size={20} color={textColor} />
          </Pressable>
          <Text {...useDialogTitleProps()} style={[titleStyle, styles.title]} numberOfLines={1}>
            Explanation
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="explanation-close"
            style={styles.iconButton}
          >
            <FontAwesome name="close" size={22} color={textColor} />
          </Pressable>
        </View>
        <ScrollView style={{ maxHeight: Const.height * 80 }} contentContainerStyle={styles.body}>
          <RenderHTML
            source={source}
            contentWidth={width - 2 * MARGIN - 2 * BODY_PADDING}
            baseStyle={baseStyle}
            systemFonts={SYSTEM_FONTS}
            enableUserAgentStyles
            enableCSSInlineProcessing
            emSize={look.fontSize}
            renderersProps={SERVICE_HTML_RENDERERS_PROPS}
          />
        </ScrollView>
        <View style={[styles.dividerBox, { height: Const.height }]}>
          <View
            style={[
              styles.dividerLine,
              { backgroundColor: argbToCss(withOpacity(look.text, 0.2)) },
            ]}
          />
        </View>
        <View style={styles.footer}>
          <Text style={[footerText, styles.credit]} numberOfLines={1} adjustsFontSizeToFit>
            {splitByScript(CREDIT).map((run, i) => (
              <Text key={i} style={run.bengali && { fontFamily: Const.activeBengaliFont }}>
                {run.text}
              </Text>
            ))}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            testID="explanation-ok"
            style={[styles.ok, { backgroundColor: background, borderColor: textColor }]}
          >
            <Text style={footerText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  box: {
    marginHorizontal: MARGIN,
    overflow: 'hidden',
    shadowColor: 'rgba(158,158,158,0.8)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingTop: 6,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { paddingHorizontal: BODY_PADDING, paddingBottom: 4 },
  dividerBox: { justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth },
  footer: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BODY_PADDING,
    marginBottom: 10,
  },
  credit: { flex: 1, marginRight: 8 },
  ok: {
    height: 30,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    elevation: 5,
    shadowColor: 'rgba(0,0,0,0.3)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
  },
});

/**
 * Just the part of the navigation state that holdsRoute walks: a route that contains a navigator
 * can carry that navigator's own state.
 */
type NavState = { routes: { key: string; state?: NavState }[] } | undefined;

/**
 * Searches nested navigators too, because getCurrentRoute gives the innermost focused route, whose
 * key need not be among the root's routes. An undefined state holds nothing and gives false.
 */
function holdsRoute(state: NavState, key: string): boolean {
  return !!state?.routes.some((r) => r.key === key || holdsRoute(r.state, key));
}

/**
 * Dialogs are drawn above every page, so the dialog steps aside while the settings page
 * is open and comes back (in the colours just chosen) when the user returns to the page
 * below it. When that page is gone meanwhile, it does not come back.
 */
function openSettingsAbove(reopen: () => void): void {
  if (!navigationRef.isReady()) return;
  // Read before the navigation, so that it names the page the dialog was opened over and not the
  // settings page.
  const under = navigationRef.getCurrentRoute()?.key;
  Go.toNamed('/settings');
  // Without a key there is no way to recognise the return, so no listener is added and the dialog
  // stays closed.
  if (under === undefined) return;
  // Runs on each navigation change. With routes [home, settings] and home below, neither branch
  // applies and it goes on waiting; at [home] it stops and reopens; once home has left the state
  // it stops without reopening.
  const stop = navigationRef.addListener('state', () => {
    if (!holdsRoute(navigationRef.getRootState() as NavState, under)) stop();
    else if (navigationRef.getCurrentRoute()?.key === under) {
      // Stops listening before reopening, so that a later return to the same page does not open
      // the dialog a second time.
      stop();
      reopen();
    }
  });
}

/** Shows a question's explanation (HTML; the empty text when it has none). */
export function showExplanationBottomSheet(explanation: string): Promise<unknown> {
  // Uses currentAppTheme instead of the hook because this function runs outside a component's
  // render. The barrier is the theme's display text colour at 0.3 opacity.
  const barrier = withOpacity(currentAppTheme().textTheme.displayLarge.color, 0.3);
  return showDialog(
    (close) => (
      <DemoAnswerShowDialog
        explanation={explanation}
        onClose={() => close()}
        onOpenSettings={() => {
          // This already resolves the promise the caller holds, with undefined. The dialog that
          // comes back later has a promise of its own, which is dropped here.
          close();
          openSettingsAbove(() => void showExplanationBottomSheet(explanation));
        }}
      />
    ),
    {
      position: 'bottom',
      barrierDismissible: true,
      backCloses: true,
      barrierColor: argbToCss(barrier),
      testID: 'explanation-layer',
    },
  );
}
