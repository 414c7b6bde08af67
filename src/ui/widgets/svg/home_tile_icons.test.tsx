/*
 * Checks each entry of the home tile icon table, both for how it draws and for a matching asset
 * file.
 */
import { render } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';

import { homeTileIcons, type HomeTileIconName } from '.';

const names = Object.keys(homeTileIcons) as HomeTileIconName[];

describe('home tile icons', () => {
  test.each(names)('%s draws at the asked size and colour', async (name) => {
    const Icon = homeTileIcons[name];
    const { toJSON } = await render(<Icon size={30} color="#123456" />);
    const drawn = JSON.stringify(toJSON());
    // The rendered tree is searched as JSON text, so a match anywhere in the drawing is enough.
    expect(drawn).toContain('"width":30');
    expect(drawn).toContain('"height":30');
    expect(drawn).toContain('"stroke":"#123456"');
    // No part may fall back to the default black once a colour is given.
    expect(drawn).not.toContain('#000000');
  });

  test('every key names an icon source file beside the app assets', () => {
    const dir = path.join(__dirname, '../../../../assets/svg');
    // Adding or removing an icon fails here until this count is changed too.
    expect(names).toHaveLength(15);
    for (const name of names) {
      expect(fs.existsSync(path.join(dir, `${name}.svg`))).toBe(true);
    }
  });
});
