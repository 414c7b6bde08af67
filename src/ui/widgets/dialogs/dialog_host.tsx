import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

export interface DialogOptions {
  /** A tap beside the dialog closes it. */
  barrierDismissible?: boolean;
  /** The device's back key closes it. */
  backCloses?: boolean;
  barrierColor?: string;
  /** Where the dialog sits: centred, or a sheet at the bottom. */
  position?: 'center' | 'bottom';
  testID?: string;
}

type Close = (result?: unknown) => void;

interface Entry {
  id: number;
  render: (close: Close) => ReactNode;
  options: Required<Omit<DialogOptions, 'testID'>> & { testID?: string };
  resolve: (result: unknown) => void;
}

const stack = observable.array<Entry>([], { deep: false });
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
  let entry: Entry | undefined;
  const shown = new Promise<T | undefined>((resolve) => {
    entry = {
      id: nextId++,
      render: render as (close: Close) => ReactNode,
      options: {
        barrierDismissible: options.barrierDismissible ?? false,
        backCloses: options.backCloses ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
        position: options.position ?? 'center',
        testID: options.testID,
      },
      resolve: resolve as (result: unknown) => void,
    };
    stack.push(entry);
  });
  byPromise.set(shown, entry!);
  return shown;
}

const byPromise = new WeakMap<Promise<unknown>, Entry>();

/** Closes the dialog that `showDialog` returned this promise for, if it is still open. */
export function closeDialog(shown: Promise<unknown>, result?: unknown): void {
  const entry = byPromise.get(shown);
  if (entry) closeEntry(entry, result);
}

/** Closes the dialog on top, as the back key would. */
export function closeTopDialog(result?: unknown): void {
  const top = stack[stack.length - 1];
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
  while (stack.length > 0) closeTopDialog();
}

/** Draws the open dialogs; placed once at the app root, above the navigator. */
export const DialogHost = observer(function DialogHost() {
  const count = stack.length;
  useEffect(() => {
    if (count === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = stack[stack.length - 1];
      if (top?.options.backCloses) closeEntry(top);
      return true;
    });
    return () => sub.remove();
  }, [count]);

  return (
    <>
      {stack.map((entry) => (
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

/** The dialogs and sheets one page opened, so they close with it. */
export class PageDialogs {
  private readonly shown = new Set<Promise<unknown>>();

  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.track(showDialog(render, options));
  }

  /** Takes in a dialog opened by a helper (it returned `showDialog`'s promise). */
  track<T>(shown: Promise<T>): Promise<T> {
    this.shown.add(shown);
    void shown.then(() => this.shown.delete(shown));
    return shown;
  }

  /** Closes the one `show` returned this promise for. */
  close(shown: Promise<unknown>): void {
    closeDialog(shown);
  }

  closeAll(): void {
    for (const shown of [...this.shown]) closeDialog(shown);
  }
}
