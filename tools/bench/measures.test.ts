/*
 * Feeds objectBytes a small hand-built heap snapshot to check which node types its sum counts.
 */
import { objectBytes } from './measures';

describe('objectBytes', () => {
  it("sums the snapshot's JavaScript objects, leaving out compiled code and the browser's own", () => {
    const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
    // Must keep the order and length of node_fields below, because objectBytes steps through the
    // flat array by that length.
    const node = (type: string, size: number) => [types.indexOf(type), 0, 0, size, 0];
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [types] as [string[]],
        },
      },
      nodes: [
        ...node('synthetic', 0),
        ...node('object', 100),
        ...node('closure', 40),
        ...node('string', 24),
        ...node('code', 5000),
        ...node('native', 700),
      ],
    };
    // 100 + 40 + 24, without the 5000 of code and 700 of native.
    expect(objectBytes(snapshot)).toBe(164);
  });
});
