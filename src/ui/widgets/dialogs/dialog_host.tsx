import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/core/routes/go';
import { focus } from '@/platform/focus';

import { BlurBackdrop } from './blur_backdrop';
import { DialogTitleScope, useDialogTitleScope } from './dialog_title';

export interface DialogOptions {
  /** A tap beside the dialog closes it. */
  barrierDismissible?: boolean;
  /** The device's back key closes it. */
  backCloses?: boolean;
  barrierColor?: string;
  /** Sheets drawn over a blurred page: the blur's sigma; 0 (default) leaves the page sharp. */
  blur?: number;
  /** Where the dialog sits: centred, or a sheet at the bottom. */
  position?: 'center' | 'bottom';
  /**
   * "page" (default): the dialog belongs to the page on top when it opens: a page pushed
   * above covers it, and it closes when its page leaves the stack (back, browser back,
   * a replace). "app": it stays above every page (the home feed's own dialogs).
   */
  scope?: 'page' | 'app';
  /** The dialog's name for assistive technology when it shows no title of its own. */
  label?: string;
  testID?: string;
}

type Close = (result?: unknown) => void;

interface Entry {
  id: number;
  render: (close: Close) => ReactNode;
  options: Required<Omit<DialogOptions, 'testID' | 'label'>> & { testID?: string; label?: string };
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
  let entry: Entry | undefined;
  const shown = new Promise<T | undefined>((resolve) => {
    entry = {
      id: nextId++,
      render: render as (close: Close) => ReactNode,
      options: {
        barrierDismissible: options.barrierDismissible ?? false,
        backCloses: options.backCloses ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
        blur: options.blur ?? 0,
        position: options.position ?? 'center',
        scope,
        label: options.label,
        testID: options.testID,
      },
      owner,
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

/** Whether the dialog shows: a page pushed above its own covers it. */
const showing = (entry: Entry) => entry.owner === null || entry.owner === topPage.get();

/** Closes the dialogs whose page has left the stack; the others follow the page on top. */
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

/** The back key (and Escape in the browser) on an open dialog: closes it where it may. */
function pressBack(entry: Entry): void {
  if (entry.options.backCloses) closeEntry(entry);
}

/** Draws the open dialogs; placed once at the app root, above the navigator. */
export const DialogHost = observer(function DialogHost() {
  const shown = stack.filter(showing);
  const count = shown.length;
  const topEntry = shown.at(-1);
  useEffect(() => navigationRef.addListener('state', followPages), []);
  useEffect(() => {
    if (count === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = stack.filter(showing).at(-1);
      if (top) pressBack(top);
      return true;
    });
    return () => sub.remove();
  }, [count]);

  return (
    <>
      {stack.map((entry) => (
        <DialogLayer
          key={entry.id}
          entry={entry}
          covered={!showing(entry)}
          top={entry === topEntry}
        />
      ))}
    </>
  );
});

/**
 * One open dialog: modal to the keyboard and to assistive technology, named by its
 * title. The barrier is only for the pointer.
 */
function DialogLayer({ entry, covered, top }: { entry: Entry; covered: boolean; top: boolean }) {
  const layer = useRef<View>(null);
  const title = useDialogTitleScope(`dialog-title-${entry.id}`);
  // Opened once; later dialogs stack above and take the focus rules over until they close.
  // A covered dialog keeps what it holds but lets the page above have the focus.
  // A layout effect: the page behind stops being inert in the same commit that removes
  // the layer, so a tap right after a close is never swallowed.
  useLayoutEffect(
    () =>
      covered
        ? undefined
        : focus.openModal({ node: layer.current, onEscape: () => pressBack(entry) }),
    [entry, covered],
  );

  const { options } = entry;
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.layer, covered && styles.covered]}
      testID={options.testID}
      role="dialog"
      // Only the top layer is read; one below waits hidden until it is on top again.
      aria-modal={top}
      accessibilityViewIsModal={top}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
      aria-labelledby={title.labelledBy}
      aria-label={title.labelledBy ? undefined : options.label}
    >
      {options.blur > 0 ? <BlurBackdrop sigma={options.blur} /> : null}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
        onPress={() => options.barrierDismissible && closeEntry(entry)}
        focusable={false}
        tabIndex={-1}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="dialog-barrier"
      />
      <View
        pointerEvents="box-none"
        style={options.position === 'bottom' ? styles.bottom : styles.center}
      >
        <DialogTitleScope value={title.scope}>
          {entry.render((result) => closeEntry(entry, result))}
        </DialogTitleScope>
      </View>
    </View>
  );
}
const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  covered: { display: 'none' },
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

/**
 * A dialog that is open at most once at a time. Its flag is the host's own record of
 * the dialog, so it clears however the dialog closes: a button, Escape, a tap outside,
 * or its page going.
 */
export class SingleDialog {
  private shown: Promise<unknown> | null = null;

  get isOpen(): boolean {
    return this.shown !== null;
  }

  /** Opens the dialog through `show` unless it is open already; false when it was. */
  open(show: () => Promise<unknown>): boolean {
    if (this.shown) return false;
    const shown = show();
    this.shown = shown;
    void shown.then(() => {
      if (this.shown === shown) this.shown = null;
    });
    return true;
  }

  close(): void {
    if (this.shown) closeDialog(this.shown);
  }
}
