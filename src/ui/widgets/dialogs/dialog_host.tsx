import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/core/routes/go';

export interface DialogOptions {
  /** A tap beside the dialog closes it. */
  barrierDismissible?: boolean;
  /** The device's back key closes it. */
  backCloses?: boolean;
  barrierColor?: string;
  /** Where the dialog sits: centred, or a sheet at the bottom. */
  position?: 'center' | 'bottom';
  /**
   * "page" (default): the dialog belongs to the page on top when it opens: a page pushed
   * above covers it, and it closes when its page leaves the stack (back, browser back,
   * a replace). "app": it stays above every page (the home feed's own dialogs).
   */
  scope?: 'page' | 'app';
  testID?: string;
}

type Close = (result?: unknown) => void;

interface Entry {
  id: number;
  render: (close: Close) => ReactNode;
  options: Required<Omit<DialogOptions, 'testID'>> & { testID?: string };
  /** The key of the page the dialog belongs to; null for an app-wide one. */
  owner: string | null;
  resolve: (result: unknown) => void;
}

const stack = observable.array<Entry>([], { deep: false });
/** The key of the page on top of the app's stack, as last seen. */
const topPage = observable.box<string | null>(null);
let nextId = 1;

function closeEntry(entry: Entry, result?: unknown) {
  if (!stack.includes(entry)) return;
  stack.remove(entry);
  entry.resolve(result);
}

/**
 * Opens a dialog above every page; resolves with what the dialog closed with
 * (undefined when dismissed). Dialogs stack: the last one opened is on top.
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const scope = options.scope ?? 'page';
  const owner = scope === 'page' ? pageOnTop() : null;
  if (owner !== null) runInAction(() => topPage.set(owner));
  return new Promise<T | undefined>((resolve) => {
    stack.push({
      id: nextId++,
      render: render as (close: Close) => ReactNode,
      options: {
        barrierDismissible: options.barrierDismissible ?? false,
        backCloses: options.backCloses ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
        position: options.position ?? 'center',
        scope,
        testID: options.testID,
      },
      owner,
      resolve: resolve as (result: unknown) => void,
    });
  });
}

/** The key of the page on top of the app's stack; null before the navigator is ready. */
function pageOnTop(): string | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.key ?? null;
}

function pagesInStack(): Set<string> {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return new Set(state?.routes.map((r) => r.key) ?? []);
}

const showing = (entry: Entry) => entry.owner === null || entry.owner === topPage.get();

/** Closes the dialogs whose page has left the stack; hides those a newer page covers. */
function followPages(): void {
  const pages = pagesInStack();
  runInAction(() => topPage.set(pageOnTop()));
  for (const entry of [...stack]) {
    if (entry.owner !== null && !pages.has(entry.owner)) closeEntry(entry);
  }
}

/** Closes the dialog on top (of those showing), as the back key would. */
export function closeTopDialog(result?: unknown): void {
  const top = stack.filter(showing).at(-1);
  if (top) closeEntry(top, result);
}

/** Whether a dialog opened with this testID is still open. */
export function isDialogOpen(testID: string): boolean {
  return stack.some((e) => e.options.testID === testID);
}

export function openDialogCount(): number {
  return stack.length;
}

/** Closes every dialog; used when the whole page stack is replaced. */
export function closeAllDialogs(): void {
  for (const entry of [...stack].reverse()) closeEntry(entry);
}

/** Draws the open dialogs; placed once at the app root, above the navigator. */
export const DialogHost = observer(function DialogHost() {
  const shown = stack.filter(showing);
  const count = shown.length;
  useEffect(() => navigationRef.addListener('state', followPages), []);
  useEffect(() => {
    if (count === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = stack.filter(showing).at(-1);
      if (top?.options.backCloses) closeEntry(top);
      return true;
    });
    return () => sub.remove();
  }, [count]);

  return (
    <>
      {shown.map((entry) => (
        <View
          key={entry.id}
          style={[StyleSheet.absoluteFill, styles.layer]}
          testID={entry.options.testID}
          accessibilityViewIsModal
        >
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}
            onPress={() => entry.options.barrierDismissible && closeEntry(entry)}
            accessibilityLabel="dialog barrier"
          />
          <View
            pointerEvents="box-none"
            style={entry.options.position === 'bottom' ? styles.bottom : styles.center}
          >
            {entry.render((result) => closeEntry(entry, result))}
          </View>
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
