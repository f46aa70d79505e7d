/** The parts of a navigation state the search reads; partial states may lack any of them. */
export type RouteTree = {
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { name: string; state?: RouteTree }[];
};

/**
 * The route names from the root down to the navigator that knows `name`, ending in `name`, or
 * null when no mounted navigator knows it. The navigators on the focused path are tried first,
 * innermost first, as a plain navigate would; then every other mounted navigator, outermost first,
 * so a screen in another tab's stack is found too.
 */
export function findRoutePath(root: RouteTree | undefined, name: string): string[] | null {
  if (!root) return null;
  const focused: { tree: RouteTree; path: string[] }[] = [];
  for (let tree: RouteTree | undefined = root, path: string[] = []; tree;) {
    focused.push({ tree, path });
    const route: { name: string; state?: RouteTree } | undefined = tree.routes?.[tree.index ?? 0];
    if (!route) break;
    path = [...path, route.name];
    tree = route.state;
  }
  for (const { tree, path } of [...focused].reverse()) {
    if (tree.routeNames?.includes(name)) return [...path, name];
  }
  const queue: { tree: RouteTree; path: string[] }[] = [{ tree: root, path: [] }];
  for (let next = queue.shift(); next; next = queue.shift()) {
    if (next.tree.routeNames?.includes(name)) return [...next.path, name];
    for (const route of next.tree.routes ?? []) {
      if (route.state) queue.push({ tree: route.state, path: [...next.path, route.name] });
    }
  }
  return null;
}

type NestedParams = { screen: string; params?: object; pop: true };

/**
 * The first route name of a path and the parameters that lead on from it: each level names the
 * next, and `pop` makes every stack go back to a screen it already holds instead of stacking a
 * second copy.
 */
export function nestedNavigate(
  path: readonly string[],
  params?: object,
): [name: string, params: object | undefined] {
  let inner: object | undefined = params;
  for (let level = path.length - 1; level > 0; level -= 1) {
    inner = { screen: path[level], params: inner, pop: true } satisfies NestedParams;
  }
  return [path[0], inner];
}
