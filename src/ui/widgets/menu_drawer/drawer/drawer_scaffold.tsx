import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenFocused } from '@/core/routes/use_screen_focused';
import { argbToCss, useAppTheme } from '@/core/theme';
import { focus } from '@/platform/focus';

import { CustomDrawer } from './custom_drawer';
import { DrawerContext, type DrawerHandle } from './drawer_context';

export const DRAWER_WIDTH = 300;
const SLIDE_MS = 250;
// A drag that starts this close to the left edge and goes right opens the menu.
const EDGE = 20;
const OPEN_DRAG = 40;

type Props = {
  children: ReactNode;
  /** The menu's content; the app's side menu unless given. */
  drawer?: ReactNode;
};

/**
 * A page with a side menu: the app bar's menu button (or a drag from the left edge)
 * slides the menu in over a dimmed page; a tap on the page beside it, the back key or
 * an entry closes it.
 */
export function DrawerScaffold({ children, drawer }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [isOpen, setOpen] = useState(false);
  // Stays true while the closing slide runs, so the menu leaves visibly.
  const [shown, setShown] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;

  const open = useCallback(() => {
    setOpen(true);
    setShown(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  useEffect(() => {
    if (!shown) return;
    const slide = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !isOpen) setShown(false);
    });
    return () => slide.stop();
  }, [isOpen, shown, progress]);

  // A page pushed above an open menu (the profile) takes the focus rules over; the menu
  // holds them again only when its page is back on top.
  const pageOnTop = useScreenFocused();

  // Open, the menu is modal: focus moves into it, stays there, and Escape closes it.
  const layer = useRef<View>(null);
  useEffect(() => {
    if (!isOpen || !pageOnTop) return;
    return focus.openModal({ node: layer.current, onEscape: close });
  }, [isOpen, pageOnTop, close]);

  useEffect(() => {
    if (!isOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [isOpen, close]);

  // The start of the touch, when it began at the left edge. The ancestor asks in the capture
  // phase, so taps and drags elsewhere reach the page untouched.
  const edgeStart = useRef<{ x: number; y: number } | null>(null);
  const edgeDrag = useMemo<ViewProps>(
    () => ({
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const { pageX, pageY } = e.nativeEvent;
        edgeStart.current = pageX <= EDGE ? { x: pageX, y: pageY } : null;
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const start = edgeStart.current;
        if (!start) return false;
        const dx = e.nativeEvent.pageX - start.x;
        return dx > 12 && Math.abs(e.nativeEvent.pageY - start.y) < dx;
      },
      // Far enough to the right opens the menu at once, without waiting for the release.
      onResponderMove: (e: GestureResponderEvent) => {
        const start = edgeStart.current;
        if (start && e.nativeEvent.pageX - start.x > OPEN_DRAG) {
          edgeStart.current = null;
          open();
        }
      },
      onResponderRelease: () => {
        edgeStart.current = null;
      },
      onResponderTerminationRequest: () => true,
      onResponderTerminate: () => {
        edgeStart.current = null;
      },
    }),
    [open],
  );

  const handle = useMemo<DrawerHandle>(() => ({ open, close, isOpen }), [open, close, isOpen]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-DRAWER_WIDTH - 10, 0],
  });
  const scrim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });

  return (
    <DrawerContext.Provider value={handle}>
      <View style={styles.fill} {...(isOpen ? {} : edgeDrag)}>
        {children}
        {shown ? (
          // The layer is the modal part, scrim included, as a dialog's barrier is.
          <View
            ref={layer}
            role="dialog"
            aria-modal
            aria-label="Side menu"
            style={StyleSheet.absoluteFill}
            pointerEvents={isOpen ? 'auto' : 'none'}
            testID={isOpen ? 'drawer-open' : 'drawer-closing'}
          >
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }]}>
              {/* For the pointer only: the keyboard and screen readers close with Escape or back. */}
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={close}
                focusable={false}
                tabIndex={-1}
                accessible={false}
                aria-hidden
                testID="drawer-scrim"
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.panel,
                {
                  top: insets.top + 10,
                  bottom: insets.bottom + 60,
                  backgroundColor: argbToCss(theme.drawerBackground),
                  transform: [{ translateX }],
                },
              ]}
              accessibilityViewIsModal
              testID="drawer-panel"
            >
              {drawer ?? <CustomDrawer />}
            </Animated.View>
          </View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    left: 0,
    width: DRAWER_WIDTH,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
    paddingTop: 8,
  },
});
