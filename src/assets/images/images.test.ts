// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconPictures } from './iconPictures';
import { images, resolveAsset } from './images';

const SRC = join(__dirname, '..', '..');

/**
 * Walks a directory depth first and returns the TypeScript sources in it. Test files are left out
 * because they may name pictures that do not exist, as the last test here does, and those would be
 * reported as missing.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

describe('packaged pictures', () => {
  it('every packaged name the client draws has a picture of ours', () => {
    const missing: string[] = [];
    let seen = 0;
    // The emoji pictures are named by a pattern and checked with their own table.
    for (const file of sources(SRC).filter((f) => !f.includes(join('images', 'emoji')))) {
      for (const [name] of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w/.-]+\.png/g)) {
        seen++;
        if (!resolveAsset(name) && !Object.hasOwn(iconPictures, name)) missing.push(`${relative(SRC, file)}: ${name}`);
      }
    }
    // Guards against an empty scan: with a wrong root or a pattern that matches nothing, `missing`
    // would be empty and the test would pass.
    expect(seen).toBeGreaterThan(30);
    expect(missing).toEqual([]);
  });

  it('a name is either a drawing or an icon, and no drawing stands for many names', () => {
    expect(Object.keys(iconPictures).filter((n) => Object.hasOwn(images, n))).toEqual([]);
    const uses = new Map<string, string[]>();
    // Turns the table round, from a drawing to the names that use it, so a shared drawing ends up
    // with more than one name in its list.
    for (const [name, src] of Object.entries(images)) uses.set(src, [...(uses.get(src) ?? []), name]);
    // A picture may serve a pair of names (a state and its twin), never a crowd of them.
    expect([...uses.values()].filter((names) => names.length > 3)).toEqual([]);
  });

  // The last two names are inherited by plain objects, so a bare `images[name]` would return
  // something for them.
  it.each(['assets/images/none.png', 'assets/images/../secret.png', 'toString', '__proto__'])('%s is not one of ours', (name) => {
    expect(resolveAsset(name)).toBeUndefined();
  });
});
