import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as phone from './svg';
import * as browser from './svg.web';

/** The tags lucide's icons draw with, from each icon's list of shapes. */
function lucideTags(): string[] {
  const icons = dirname(require.resolve('lucide-react-native/icons/bell'));
  const tags = new Set<string>();
  for (const file of readdirSync(icons).filter((name) => name.endsWith('.js'))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- every icon, by file
    const { __iconNode } = require(join(icons, file)) as { __iconNode?: [string, object][] };
    // Old names are files of their own that hand on another icon, without shapes.
    for (const [tag] of __iconNode ?? []) tags.add(tag);
  }
  return [...tags].sort();
}

// lucide's icon looks each shape up as the tag with a capital first letter.
const elementName = (tag: string) => tag.charAt(0).toUpperCase() + tag.slice(1);

describe('the app’s svg elements', () => {
  it('hold an element for every shape of lucide’s icons, on the phone and in the browser', () => {
    const tags = lucideTags();
    expect(tags).toContain('path');
    for (const variant of [phone, browser]) {
      const missing = ['svg', ...tags].filter((tag) => !(elementName(tag) in variant));
      expect(missing).toEqual([]);
    }
  });

  it('are the same set on both platforms, each one a component', () => {
    expect(Object.keys(phone).sort()).toEqual(Object.keys(browser).sort());
    for (const element of [...Object.values(phone), ...Object.values(browser)]) {
      expect(typeof element).toBe('function');
    }
  });
});
