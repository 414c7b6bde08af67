/*
 * Measures where an info icon sits in the window, then opens a dialog that draws an HTML text just
 * below that spot, with an arrow pointing at the icon. The card owns the measuring and the
 * opening; the pop-up gets a finished rectangle and works out its own position from it. The
 * rectangle is taken once per tap, so an open pop-up does not follow an icon that moves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { Const } from '@/core/constants/const';
import { argbToCss, currentAppTheme, useAppTheme } from '@/core/theme';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { SERVICE_HTML_RENDERERS_PROPS } from '@/ui/widgets/html/html_links';
import { RenderHTML, SYSTEM_FONTS } from '@/ui/widgets/html/render_html';

const ARROW_W = 15;
const ARROW_H = 10;
const EDGE = 8;
const PADDING = 10;
const FONT_SIZE = 14;

/**
 * The icon's rectangle in window coordinates, as measured at the tap.
 */
type Anchor = { x: number; y: number; width: number; height: number };

function InfoPopup({
  html,
  anchor,
  onClose,
}: {
  html: string;
  anchor: Anchor;
  onClose: () => void;
}) {
  const dark = currentAppTheme().dark;
  const background = dark ? '#000000' : '#FFFFFF';
  const color = dark ? '#FFFFFF' : '#000000';
  const width = Const.width * 70;
  const screenWidth = Const.width * 100;
  const centre = anchor.x + anchor.width / 2;
  // Centres the box under the icon, then keeps it EDGE units inside the screen. With a screen 400
  // wide the box is 280: an icon centred at 380 asks for left 240, and the limit 400 - 280 - 8
  // pulls it to 112. The inner Math.max keeps the limit from falling below EDGE on a very narrow
  // screen.
  const left = Math.min(
    Math.max(centre - width / 2, EDGE),
    Math.max(EDGE, screenWidth - width - EDGE),
  );
  const top = anchor.y + anchor.height;

  // Memoised, like the source below, so that a re-render with the same values hands the renderer
  // the same objects and gives it no reason to process the HTML again.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: Const.activeBengaliFont,
      fontSize: FONT_SIZE,
      color,
      textAlign: 'justify',
    }),
    [color],
  );
  const source = useMemo(() => ({ html }), [html]);

  // The outer press area fills the dialog and closes it from outside the box; the inner one does
  // so for taps on the text. The arrow follows the icon's centre even where the box was shifted
  // sideways.
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      accessibilityLabel="Close information"
    >
      <View
        style={[styles.arrow, { top, left: centre - ARROW_W / 2, borderBottomColor: background }]}
      />
      <View
        style={[
          styles.box,
          {
            top: top + ARROW_H,
            left,
            width,
            maxHeight: Const.height * 50,
            backgroundColor: background,
          },
        ]}
        testID="information-popup"
      >
        <ScrollView>
          <Pressable onPress={onClose}>
            <RenderHTML
              source={source}
              contentWidth={width - 2 * PADDING}
              baseStyle={baseStyle}
              systemFonts={SYSTEM_FONTS}
              enableUserAgentStyles
              enableCSSInlineProcessing
              emSize={FONT_SIZE}
              renderersProps={SERVICE_HTML_RENDERERS_PROPS}
            />
          </Pressable>
        </ScrollView>
      </View>
    </Pressable>
  );
}

/** An info icon whose tap shows the HTML text in a pop-up below it; a tap closes it. */
export function InformationCard({ html }: { html: string }) {
  const theme = useAppTheme();
  const icon = useRef<View>(null);

  const open = () => {
    const node = icon.current;
    const show = (anchor: Anchor) =>
      void showDialog(
        (close) => <InfoPopup html={html} anchor={anchor} onClose={() => close()} />,
        {
          barrierDismissible: true,
          barrierColor: 'transparent',
          label: 'Information',
        },
      );
    if (!node) return;
    // The measurement arrives in a callback, so the dialog opens from there and not from the tap
    // itself.
    node.measureInWindow((x, y, width, height) => show({ x, y, width, height }));
  };

  // The ref sits on an inner View with collapsable off, since Android may otherwise flatten that
  // view away and leave nothing to measure.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Information"
      testID="information-card"
    >
      <View ref={icon} collapsable={false}>
        <MaterialIcons name="info" size={24} color={argbToCss(theme.colorScheme.onSurface)} />
      </View>
    </Pressable>
  );
}

/**
 * The arrow is a box of no size: its coloured bottom border between two transparent side borders
 * shows as a triangle 15 wide and 10 tall.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_W / 2,
    borderRightWidth: ARROW_W / 2,
    borderBottomWidth: ARROW_H,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  box: {
    position: 'absolute',
    borderRadius: 10,
    padding: PADDING,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
