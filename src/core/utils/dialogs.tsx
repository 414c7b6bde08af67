import type { ReactNode } from 'react';

import { showDialog, type DialogOptions } from '@/ui/widgets/dialogs/dialog_host';

export type DialogContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface CustomDialogOptions {
  /** A tap beside the dialog closes it; default false. */
  barrierDismissible?: boolean;
  testID?: string;
}

/** An open dialog that its opener can close. */
export interface OpenDialog<T> {
  /** Settles when the dialog goes, however it goes. */
  closed: Promise<T | undefined>;
  close(result?: T): void;
}

function toOptions(options: CustomDialogOptions): DialogOptions {
  return { barrierDismissible: options.barrierDismissible ?? false, testID: options.testID };
}

/**
 * Opens a dialog and keeps a handle on it, so the opener can close this one dialog
 * later even when others have been opened above it.
 */
export function openClosableDialog<T = unknown>(
  content: DialogContent<T>,
  options: CustomDialogOptions = {},
): OpenDialog<T> {
  let hostClose: ((result?: T) => void) | null = null;
  let gone = false;
  let pending: { result?: T } | null = null;
  const closed = showDialog<T>((close) => {
    hostClose = close;
    if (pending) {
      // Asked to close before it was first drawn; close outside the render.
      const { result } = pending;
      queueMicrotask(() => close(result));
      return null;
    }
    return typeof content === 'function' ? content(close) : content;
  }, toOptions(options));
  void closed.then(() => {
    gone = true;
  });
  return {
    closed,
    close(result) {
      if (gone) return;
      if (hostClose) hostClose(result);
      else pending = { result };
    },
  };
}

/**
 * Shows any part as a modal dialog; it closes on a tap beside it only when
 * `barrierDismissible` is true. Resolves with what the dialog closed with.
 */
export function showContextCustomDialog<T = unknown>(
  content: DialogContent<T>,
  options: CustomDialogOptions = {},
): Promise<T | undefined> {
  return openClosableDialog(content, options).closed;
}
