/*
 * Pins the menu-privilege tree and the groups derived from a user record to literal ids. The first
 * suite compares the flat list with the tree list, which share ids and order but differ in parents
 * and children. The second sends decoded JSON through getAllUserPrivilages and checks which tree
 * nodes come back. Both lists are built once and then shared, so a test that changed a node would
 * also change what later tests see.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../lib/json';
import { DrawerItems, getAllUserPrivilages } from './DrawerItems';

const ids = (nodes: readonly { id: number }[]) => nodes.map((n) => n.id);
/**
 * Table order, not numeric order: 131 follows 33, and 75 comes before 74.
 */
const ORDER = [1, 4, 6, 7, 26, 27, 28, 29, 30, 31, 32, 33, 131, 34, 35, 44, 45, 46, 126, 47, 48, 68, 69, 70, 71, 72, 124, 73, 75, 74, 76, 127];

describe('the menu-privilege tree', () => {
  it('holds the same 32 ids in the same order in both lists, built once', () => {
    expect(ids(DrawerItems.fullSideNavMenuItems)).toEqual(ORDER);
    expect(ids(DrawerItems.sideNavMenuItems)).toEqual(ORDER);
    // toBe compares references, so a getter that rebuilt the list on each read would fail here
    // even with equal ids.
    expect(DrawerItems.sideNavMenuItems).toBe(DrawerItems.sideNavMenuItems);
    expect(DrawerItems.fullSideNavMenuItems.every((n) => n.children.length === 0)).toBe(true);
  });

  it.each<[number, number, number, number[]]>([
    // node, parent in the flat list, parent in the tree, children in the tree
    [1, -1, 0, []],
    [4, -1, 0, [6, 7]],
    [6, 4, -1, []],
    [26, -1, 0, [27, 28, 29, 30, 31, 32]],
    [32, 26, 26, [33, 131, 34, 35]],
    [131, 32, -1, []],
    [44, -1, 0, [45, 46, 126, 47, 48]],
    [68, -1, 0, []],
    [69, -1, 0, [70, 71, 72]],
    [124, -1, 0, [73, 75, 74, 76, 127]],
    [74, 124, 0, []],
    [127, 124, -1, []],
  ])('node %i', (id, fullParent, treeParent, children) => {
    expect(DrawerItems.fullSideNavMenuItems.find((n) => n.id === id)?.parentId).toBe(fullParent);
    // Node 74 shows why both parents are checked: 124 in the flat list, 0 in the tree, while 124
    // still holds it as a child.
    const node = DrawerItems.sideNavMenuItems.find((n) => n.id === id);
    expect(node?.parentId).toBe(treeParent);
    expect(ids(node?.children ?? [])).toEqual(children);
  });
});

describe('privilege groups of a user record', () => {
  const groupsOf = (privilages: string) =>
    getAllUserPrivilages({ user_name: 'A', privilages: decodeJson(privilages) } as JsonObject).map((g) => [g.privilages.id, ids(g.childrens)]);

  it.each<[string, string, Array<[number, number[]]>]>([
    ['a group and one of its children', '[{"privilege_id":4},{"privilege_id":6}]', [[4, [6, 7]]]],
    ['a group without children', '[{"privilege_id":74}]', [[74, []]]],
    ['node 32, whose parent is not 0', '[{"privilege_id":32}]', []],
    [
      'groups in the order of the record',
      '[{"privilege_id":124},{"privilege_id":1}]',
      [
        [124, [73, 75, 74, 76, 127]],
        [1, []],
      ],
    ],
    [
      'the same group twice',
      '[{"privilege_id":69},{"privilege_id":69}]',
      [
        [69, [70, 71, 72]],
        [69, [70, 71, 72]],
      ],
    ],
    ['an id written 4.0', '[{"privilege_id":4.0}]', [[4, [6, 7]]]],
    ['an id as a text', '[{"privilege_id":"4"}]', []],
    ['an unknown id and unreadable elements', '[{"privilege_id":999},null,{"other":4},4]', []],
    ['no list', '{"privilege_id":4}', []],
  ])('%s', (_, privilages, groups) => {
    // Elements are matched one by one, so repeats stay. For ids 4 and 6 only 4 gives a group,
    // since 6 has parent -1 in the tree.
    expect(groupsOf(privilages)).toEqual(groups);
  });

  it('gives no groups to a record without privileges', () => {
    expect(getAllUserPrivilages({ user_name: 'A' })).toEqual([]);
  });

  it('hands each group a copy of the children, so the tree stays as built', () => {
    const [group] = getAllUserPrivilages({ privilages: [{ privilege_id: 4 }] });
    // Were childrens the node's own array, this pop would take 7 out of the shared tree.
    group?.childrens.pop();
    expect(ids(DrawerItems.sideNavMenuItems.find((n) => n.id === 4)?.children ?? [])).toEqual([6, 7]);
  });
});
