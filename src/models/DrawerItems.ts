// The menu-privilege tree and the privilege groups a user record permits.
import { isJsonObject, type JsonValue } from '../lib/json';
import type { UserRecord } from '../repository/user_record';

export interface SideNavMenu {
  /** A privilege id. */
  id: number;
  children: SideNavMenu[];
  parentId: number;
}

export interface PrivilegeGroup {
  privilages: SideNavMenu;
  childrens: SideNavMenu[];
}

/** Each privilege id with its parent; roots carry -1. */
const PRIVILEGE_PARENTS: ReadonlyArray<readonly [number, number]> = [
  [1, -1],
  [4, -1],
  [6, 4],
  [7, 4],
  [26, -1],
  [27, 26],
  [28, 26],
  [29, 26],
  [30, 26],
  [31, 26],
  [32, 26],
  [33, 32],
  [131, 32],
  [34, 32],
  [35, 32],
  [44, -1],
  [45, 44],
  [46, 44],
  [126, 44],
  [47, 44],
  [48, 44],
  [68, -1],
  [69, -1],
  [70, 69],
  [71, 69],
  [72, 69],
  [124, -1],
  [73, 124],
  [75, 124],
  [74, 124],
  [76, 124],
  [127, 124],
];

/** The nodes that the tree list lifts to groups (parent 0). */
const GROUP_IDS: ReadonlySet<number> = new Set([1, 4, 26, 44, 68, 69, 124, 74]);
/** Node 32 keeps its parent but holds its children too. */
const NESTED_PARENT_IDS: ReadonlySet<number> = new Set([32]);

let full: SideNavMenu[] | null = null;
let tree: SideNavMenu[] | null = null;

function fullList(): SideNavMenu[] {
  return (full ??= PRIVILEGE_PARENTS.map(([id, parentId]) => ({ id, children: [], parentId })));
}

function childrenOf(id: number): SideNavMenu[] {
  return fullList().filter((node) => node.parentId === id);
}

function treeList(): SideNavMenu[] {
  return (tree ??= PRIVILEGE_PARENTS.map(([id, parentId]) => {
    if (GROUP_IDS.has(id)) return { id, children: childrenOf(id), parentId: 0 };
    if (NESTED_PARENT_IDS.has(id)) return { id, children: childrenOf(id), parentId };
    return { id, children: [], parentId: -1 };
  }));
}

export const DrawerItems = {
  /** The 32 nodes flat, each with its parent and no children. */
  get fullSideNavMenuItems(): readonly SideNavMenu[] {
    return fullList();
  },
  /** The same 32 ids: the groups with their children, the rest as leaves. */
  get sideNavMenuItems(): readonly SideNavMenu[] {
    return treeList();
  },
};

/** One group per element of the record's "privilages" whose "privilege_id" names a group node. */
export function getAllUserPrivilages(user: UserRecord): PrivilegeGroup[] {
  const granted: JsonValue = user['privilages'] ?? null;
  if (!Array.isArray(granted)) return [];
  const groups: PrivilegeGroup[] = [];
  for (const element of granted) {
    const id = isJsonObject(element) ? element['privilege_id'] : undefined;
    if (typeof id !== 'number') continue;
    for (const node of DrawerItems.sideNavMenuItems) {
      if (node.id === id && node.parentId === 0) groups.push({ privilages: node, childrens: [...node.children] });
    }
  }
  return groups;
}
