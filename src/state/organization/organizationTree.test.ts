/*
 * Checks how a flat organization list becomes a tree, and what the selectors read from such a
 * list. The builder is called directly with small hand-made lists and its result is reduced to
 * nested ids, so a case states only which organizations are drawn, where and in what order. Names
 * and copied fields have tests of their own. The selector tests put the list into a complete root
 * state, where the user's own organization is 1, and read it from that state or from a store
 * started with it.
 */
import { initialRootState, makeStore, type RootState } from '../../app/store';
import {
  buildOrganizationTree,
  getOrganizationTree,
  getSelectedOrganizationName,
  isOrganizationChoiceOffered,
  type TreeNodeData,
} from '.';

/** The tree as nested [id, children] pairs, to compare shapes at a glance. */
type Shape = [number, Shape[]];
/**
 * Drops everything but ids and nesting. The recursion ends because the builder places an
 * organization at most once, even when the list holds a loop of parents.
 */
const shape = (nodes: TreeNodeData[]): Shape[] => nodes.map((n) => [n.id, shape(n.children)]);

/**
 * The parent key exists only when the argument is given, since spreading false adds nothing:
 * org(1) has no such key, while org(1, null) carries an explicit null. Both forms must make a top
 * organization.
 */
const org = (organizationId: number, parentOrganization?: number | null) => ({
  organizationId,
  fullName: `Org ${organizationId}`,
  ...(parentOrganization !== undefined && { parentOrganization }),
});

describe('buildOrganizationTree', () => {
  // A row is the title, the list, the user's own organization id and the expected shape. The own
  // id counts only when every record has a parent. With 2 under 1, 3 and 4 under 2, 5 under 1 and
  // own id 2, there is no top organization, so 2 becomes the root with 3 and 4, and 5 is left out
  // because nothing drawn leads to it.
  it.each<[string, unknown[], unknown, Shape[]]>([
    [
      'one parent and two children',
      [org(1), org(2, 1), org(3, 1)],
      1,
      [
        [
          1,
          [
            [2, []],
            [3, []],
          ],
        ],
      ],
    ],
    [
      'three levels, children in list order, parents named after their children',
      [org(4, 2), org(2, 1), org(1), org(3, 1)],
      1,
      [
        [
          1,
          [
            [2, [[4, []]]],
            [3, []],
          ],
        ],
      ],
    ],
    ['a null parent is a top organization', [org(1, null), org(2, 1)], 1, [[1, [[2, []]]]]],
    [
      'two top organizations in list order',
      [org(9), org(1), org(2, 9)],
      1,
      [
        [9, [[2, []]]],
        [1, []],
      ],
    ],
    [
      'no root: the own organization is the only root',
      [org(2, 1), org(3, 2), org(4, 2), org(5, 1)],
      2,
      [
        [
          2,
          [
            [3, []],
            [4, []],
          ],
        ],
      ],
    ],
    [
      'no root: the own organization id given as text',
      [org(2, 1), org(3, 2)],
      '2',
      [[2, [[3, []]]]],
    ],
    ['no root and the own organization is not in the list', [org(2, 1), org(3, 2)], 7, []],
    ['no root and no own organization', [org(2, 1)], undefined, []],
    ['an organization whose parent is missing stays out', [org(1), org(2, 77)], 1, [[1, []]]],
    ['a loop of parents draws each organization once', [org(1, 2), org(2, 1)], 1, [[1, [[2, []]]]]],
    [
      'a loop below a root draws what it reaches once',
      [org(1), org(2, 1), org(3, 4), org(4, 3)],
      1,
      [[1, [[2, []]]]],
    ],
    ['an organization that is its own parent', [org(5, 5)], 5, [[5, []]]],
    ['a repeated organization is drawn once', [org(1), org(1), org(2, 1)], 1, [[1, [[2, []]]]]],
    [
      'malformed entries are skipped',
      [null, 'x', { fullName: 'Utan id' }, org(1), { organizationId: '2', parentOrganization: 1 }],
      1,
      [[1, []]],
    ],
    ['an empty list', [], 1, []],
  ])('%s', (_case, organizations, ownId, expected) => {
    // The comparison covers the order of siblings too. For the loop where 1 and 2 are each other's
    // parent, 1 is drawn first as the own organization, 2 below it, and the way back to 1 ends
    // because 1 is already drawn.
    expect(shape(buildOrganizationTree(organizations, ownId))).toEqual(expected);
  });

  // The node starts as a spread of the record, so fields the tree does not use, such as settings,
  // must survive for those who read the node.
  it('keeps every field of the record and adds name, key, id and children', () => {
    const [root] = buildOrganizationTree(
      [{ organizationId: 1, fullName: 'Moderbolaget', orgNumber: '556677-8899', settings: {} }],
      1,
    );
    expect(root).toEqual({
      organizationId: 1,
      fullName: 'Moderbolaget',
      orgNumber: '556677-8899',
      settings: {},
      name: 'Moderbolaget',
      key: 1,
      id: 1,
      children: [],
    });
  });

  // The full name is an object here, which the text reader turns into an empty text, so the node's
  // name is a string whatever the record holds.
  it('names an organization without a full name with an empty text', () => {
    expect(buildOrganizationTree([{ organizationId: 1, fullName: { sv: 'x' } }], 1)[0]?.name).toBe(
      '',
    );
  });
});

/**
 * The list is typed as unknown and cast, so that cases can hold entries the state type forbids,
 * such as null.
 */
function state(organizations: unknown[], selectedOrganization: number | null): RootState {
  return {
    ...initialRootState,
    user: { ...initialRootState.user, userData: { organizationId: 1 } },
    organization: {
      ...initialRootState.organization,
      organizations: organizations as RootState['organization']['organizations'],
      selectedOrganization,
    },
  };
}

describe('organization selectors', () => {
  it('builds the tree once and gives the same one back while its inputs stay', () => {
    const store = makeStore(state([org(1), org(2, 1)], 1));
    const first = getOrganizationTree(store.getState());
    expect(shape(first ?? [])).toEqual([[1, [[2, []]]]]);
    // The selection is no input of the tree selector, so changing it must give back the very same
    // object; a tree built anew would have the same shape but fail the identity check.
    store.dispatch({ type: 'ORGANIZATIONS/SET_SELECTED', payload: { selectedOrganization: 2 } });
    expect(getOrganizationTree(store.getState())).toBe(first);
  });

  it.each<[string, unknown]>([
    ['empty', []],
    ['not a list', null],
  ])('has no tree while the list is %s', (_case, organizations) => {
    // The state helper makes a new organization slice at each call, so overwriting its list does
    // not leak into the shared initial state. Null is read as an empty list, and an empty list
    // gives null instead of an empty tree.
    const broken = state([], 1);
    (broken.organization as { organizations: unknown }).organizations = organizations;
    expect(getOrganizationTree(broken)).toBeNull();
  });

  it.each<[string, unknown[], number | null, string]>([
    ['the selected organization', [org(1), org(2, 1)], 2, 'Org 2'],
    ['an id that is in no record', [org(1), org(2, 1)], 3, ''],
    ['no selection', [org(1)], null, ''],
    ['a record without a full name', [{ organizationId: 1 }], 1, ''],
  ])('the selected name: %s', (_case, organizations, selected, expected) => {
    // The name is found by comparing ids. A null selection matches no record, and a missing record
    // or missing name both end as an empty text.
    expect(getSelectedOrganizationName(state(organizations, selected))).toBe(expected);
  });

  it.each<[string, unknown[], boolean]>([
    ['one organization', [org(1)], false],
    ['two organizations', [org(1), org(2, 1)], true],
    ['one organization and a malformed entry', [org(1), null], false],
    ['none', [], false],
  ])('the choice of organization with %s', (_case, organizations, expected) => {
    // Only entries with an integer organization id are counted, so one organization beside a null
    // still counts as one and offers no choice.
    expect(isOrganizationChoiceOffered(state(organizations, 1))).toBe(expected);
  });
});
