/*
 * Checks which font families the preload asks for, and that a failed load stays inside it, with
 * loadAsync mocked so that no font is really loaded.
 */
import { loadAsync } from 'expo-font';

import { preloadTopBarIconFonts } from './icon_fonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

describe('preloadTopBarIconFonts', () => {
  it('loads the Material icons and the regular Font Awesome style only', async () => {
    jest.mocked(loadAsync).mockResolvedValue();
    preloadTopBarIconFonts();
    // The preload returns nothing to await; a zero timer lets its imports and promise callbacks
    // run before the mock's calls are read.
    await new Promise((r) => setTimeout(r, 0));
    const families = Object.keys(jest.mocked(loadAsync).mock.calls[0]![0] as object);
    expect(families).toContain('material');
    expect(families).toContain('FontAwesome6Free-Regular');
    expect(families.filter((f) => f.startsWith('FontAwesome6'))).toHaveLength(1);
  });

  it('a font that fails to load is left to the icon that draws it', async () => {
    jest.mocked(loadAsync).mockRejectedValue(new Error('offline'));
    expect(() => preloadTopBarIconFonts()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0)); // no unhandled rejection
  });
});
