// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type ApiPath, apiPathList } from '../../src/define/protocol/ApiPaths';
import { routes } from '../registry';
import { answerOf, areas, PUBLIC, type Table, table } from './index';
import { answers as system } from './system';

// A line that names an area without an answer for its path does not compile.
// @ts-expect-error the system area has no answer for the member list
const _wrongArea: Pick<Table, '/v2/user/getMemberList'> = { '/v2/user/getMemberList': system };

describe('the answer table', () => {
  it('has exactly one line for every path of the client table', () => {
    const lines = Object.keys(table);
    expect(lines.length).toBe(new Set(lines).size);
    expect(new Set(lines)).toEqual(new Set(apiPathList));
  });

  it('picks every answer an area offers, so none is left unused', () => {
    const unused: string[] = [];
    for (const [name, offered] of Object.entries(areas)) {
      for (const path of Object.keys(offered) as ApiPath[]) {
        if (table[path] !== offered) unused.push(`${name} ${path}`);
      }
    }
    expect(unused).toEqual([]);
  });

  it('serves the picked answer of each path, public only where listed', () => {
    for (const path of apiPathList) {
      const def = routes.get(path);
      expect(def?.handler, path).toBe(answerOf(path));
      expect(def?.auth, path).toBe(!PUBLIC.has(path));
    }
  });
});
