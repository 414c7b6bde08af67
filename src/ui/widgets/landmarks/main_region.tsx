import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const InMain = createContext(false);

/**
 * The page's main landmark. A page's own top bar inside it is part of the page; the
 * tab shell's bar and tabs sit outside it as landmarks of their own.
 */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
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
});
