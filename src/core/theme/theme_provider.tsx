import { observable, observe, type IObservableValue } from 'mobx';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Appearance, useColorScheme, type ColorSchemeName } from 'react-native';

import type { Argb } from '@/core/constants/data_fields';
import { ThemeMode } from '@/core/enums/theme_mode';

import { ThemeClassManual, type AppTheme } from './theme_class_manual';

/** The source colour every settings record carries; nothing reads it. */
export const THEME_SOURCE_COLOR: Argb = 0xfffdf2ab;

/** The app's theme settings: immutable, replaced as a whole. */
export class ThemeSettings {
  constructor(
    readonly sourceColor: Argb,
    readonly themeMode: ThemeMode,
  ) {
    Object.freeze(this);
  }
}

/** The observable holder of the current settings, made by start-up and kept by the app root. */
export type ThemeSettingsBox = IObservableValue<ThemeSettings>;

export function createThemeSettingsBox(themeMode: ThemeMode): ThemeSettingsBox {
  return observable.box(new ThemeSettings(THEME_SOURCE_COLOR, themeMode), { deep: false });
}

/** A request, sent up from any screen, to replace the theme settings. */
export class ThemeSettingChange {
  constructor(readonly settings: ThemeSettings) {}
}

export type ThemeSettingChangeDispatch = (change: ThemeSettingChange) => void;

/** What `useThemeProvider` finds: the holder and the mode of its current settings. */
export class ThemeProviderHandle {
  constructor(readonly settings: ThemeSettingsBox) {}

  get themeMode(): ThemeMode {
    return this.settings.get().themeMode;
  }
}

const ProviderContext = createContext<ThemeProviderHandle | null>(null);
const ListenerContext = createContext<ThemeSettingChangeDispatch | null>(null);

export function resolveAppTheme(mode: ThemeMode, deviceScheme: ColorSchemeName): AppTheme {
  const dark = mode === ThemeMode.dark || (mode === ThemeMode.system && deviceScheme === 'dark');
  return dark ? ThemeClassManual.darkTheme : ThemeClassManual.lightTheme;
}

function useSettingsOf(box: ThemeSettingsBox): ThemeSettings {
  const subscribe = useCallback((onChange: () => void) => observe(box, onChange), [box]);
  const read = useCallback(() => box.get(), [box]);
  return useSyncExternalStore(subscribe, read, read);
}

// Once set, the device scheme the app keeps for the rest of the run.
let heldScheme: ColorSchemeName | undefined;

/** From now on, for the rest of the run, the app ignores the device's light/dark changes. */
export function stopFollowingDeviceScheme(): void {
  heldScheme ??= Appearance.getColorScheme() ?? 'light';
}

/** For tests: follow the device again. */
export function followDeviceSchemeAgain(): void {
  heldScheme = undefined;
}

function useThemeOf(box: ThemeSettingsBox): AppTheme {
  const settings = useSettingsOf(box);
  const device = useColorScheme();
  return resolveAppTheme(settings.themeMode, heldScheme ?? device);
}

// The theme the mounted provider shows, for code that runs outside components.
let inForce: AppTheme | null = null;

/** The theme in force at the app root; the light theme while no provider is mounted. */
export function currentAppTheme(): AppTheme {
  return inForce ?? ThemeClassManual.lightTheme;
}

/**
 * Holds the theme settings for everything below it. Dependants rebuild from the
 * context only when it is given a different holder; they follow the holder's value
 * through `useThemeSettings` and `useAppTheme`.
 */
export function ThemeProvider({
  settings,
  children,
}: {
  settings: ThemeSettingsBox;
  children?: ReactNode;
}) {
  const handle = useMemo(() => new ThemeProviderHandle(settings), [settings]);
  const theme = useThemeOf(settings);
  useLayoutEffect(() => {
    inForce = theme;
    return () => {
      if (inForce === theme) inForce = null;
    };
  }, [theme]);
  return <ProviderContext.Provider value={handle}>{children}</ProviderContext.Provider>;
}

/**
 * Receives ThemeSettingChange requests from below. A handler that returns true stops
 * the request; otherwise it goes on to the next listener above.
 */
export function ThemeSettingChangeListener({
  onNotification,
  children,
}: {
  onNotification: (change: ThemeSettingChange) => boolean;
  children?: ReactNode;
}) {
  const parent = useContext(ListenerContext);
  const handler = useRef(onNotification);
  useLayoutEffect(() => {
    handler.current = onNotification;
  }, [onNotification]);
  const dispatch = useCallback(
    (change: ThemeSettingChange) => {
      if (!handler.current(change)) parent?.(change);
    },
    [parent],
  );
  return <ListenerContext.Provider value={dispatch}>{children}</ListenerContext.Provider>;
}

/** The app root's theme layers: the provider, and a listener that puts each change into the holder. */
export function ThemeRoot({
  settings,
  children,
}: {
  settings: ThemeSettingsBox;
  children?: ReactNode;
}) {
  const onNotification = useCallback(
    (change: ThemeSettingChange) => {
      settings.set(change.settings);
      return true;
    },
    [settings],
  );
  return (
    <ThemeProvider settings={settings}>
      <ThemeSettingChangeListener onNotification={onNotification}>
        {children}
      </ThemeSettingChangeListener>
    </ThemeProvider>
  );
}

/** The nearest ThemeProvider; using it outside one is a programming error. */
export function useThemeProvider(): ThemeProviderHandle {
  const handle = useContext(ProviderContext);
  if (!handle) throw new Error('useThemeProvider: no ThemeProvider above this component');
  return handle;
}

/** The current settings; the component rebuilds when they are replaced. */
export function useThemeSettings(): ThemeSettings {
  return useSettingsOf(useThemeProvider().settings);
}

/** The theme in force: the settings' mode, and in system mode the device's scheme. */
export function useAppTheme(): AppTheme {
  return useThemeOf(useThemeProvider().settings);
}

/**
 * A function that sends a ThemeSettingChange up to the listeners above. Needs a
 * ThemeProvider above; with no listener the change is dropped, as an unheard notice is.
 */
export function useThemeSettingChange(): ThemeSettingChangeDispatch {
  useThemeProvider();
  const listener = useContext(ListenerContext);
  return useCallback((change: ThemeSettingChange) => listener?.(change), [listener]);
}
