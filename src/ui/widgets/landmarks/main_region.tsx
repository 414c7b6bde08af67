import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bengaliLang } from '@/core/utils/bengali_text';

import { focus } from '@/platform/focus';

const InMain = createContext(false);

/** What a page's region needs of its navigation: whether it is on top, and when it comes there. */
export interface PageNavigation {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * The page's main landmark. A page's own top bar inside it is part of the page; the
 * tab shell's bar and tabs sit outside it as landmarks of their own. Each time the page
 * comes on top, focus goes to its heading and the document takes its name.
 */
export function MainRegion({
  children,
  navigation,
  name,
}: {
  children: ReactNode;
  /** The page's navigation, as the navigator's screen layout gets it. */
  navigation?: PageNavigation;
  /** For a page whose bar shows the logo, not a title: its heading, for assistive technology. */
  name?: string;
}) {
  const region = useRef<View>(null);
  useEffect(() => {
    if (!navigation) return;
    let undo = navigation.isFocused() ? focus.pageShown(region.current) : () => undefined;
    const off = navigation.addListener('focus', () => {
      undo();
      undo = focus.pageShown(region.current);
    });
    return () => {
      off();
      undo();
    };
  }, [navigation]);
  return (
    <View ref={region} role="main" style={styles.fill}>
      {name ? (
        <Text role="heading" aria-level={1} style={styles.unseen} {...bengaliLang(name)}>
          {name}
        </Text>
      ) : null}
      <InMain.Provider value>{children}</InMain.Provider>
    </View>
  );
}

/** Whether this part is drawn inside a page's main landmark. */
export function useInMainRegion(): boolean {
  return useContext(InMain);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read and focused, but not drawn over the page.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
