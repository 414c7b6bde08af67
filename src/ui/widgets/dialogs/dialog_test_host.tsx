// Test support: the dialog layer under the app's theme, as the app root mounts it.
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { Const } from '@/core/constants/const';
import { ThemeMode } from '@/core/enums/theme_mode';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';

import { closeAllDialogs, DialogHost } from './dialog_host';

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

// The test system has no back key; this stands in for the device's, newest listener first.
export function installBackKey(): void {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
}

/** Presses the device's back key. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });
}

/** Renders the dialog layer (and any parts given) under the app theme, on a 360 x 690 screen. */
export async function renderDialogHost(mode: ThemeMode = ThemeMode.light, children?: ReactNode) {
  Const.measureScreen({ width: 360, height: 690, scale: 1, fontScale: 1 });
  ScreenUtil.init(360, 690);
  installBackKey();
  await act(async () => closeAllDialogs());
  return render(
    <ThemeRoot settings={createThemeSettingsBox(mode)}>
      {children}
      <DialogHost />
    </ThemeRoot>,
  );
}
