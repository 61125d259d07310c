import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { appImage, hasAppIcon } from '.';

/** Every picture file below this folder, as the app names it. */
function pictures(dir: string = __dirname): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pictures(path);
    return /\.(png|svg)$/.test(entry.name) ? [`assets/images/${relative(__dirname, path)}`] : [];
  });
}

describe('packaged pictures', () => {
  // The launcher icon belongs to the build, the material glyphs are imported by the views that draw them.
  const named = pictures().filter((path) => path !== 'assets/images/app_icon.png' && !path.includes('/icons/material/'));

  it('reaches every picture file by its path', () => {
    const fallback = appImage('assets/images/default_icon.png');
    const unreachable = named.filter((path) =>
      path.endsWith('.svg') ? !hasAppIcon(path) : path !== 'assets/images/default_icon.png' && appImage(path) === fallback,
    );
    expect(unreachable).toEqual([]);
    expect(named).toEqual(expect.arrayContaining(['assets/images/icons/meals/lunch.svg', 'assets/images/no_diets.png']));
  });

  it('shows the default picture for a path that was never packaged', () => {
    expect(appImage('assets/images/nothing.png')).toBe(appImage('assets/images/default_icon.png'));
    expect(hasAppIcon('assets/images/icons/meals/brunch.svg')).toBe(false);
  });
});
