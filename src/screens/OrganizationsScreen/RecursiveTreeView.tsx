/*
 * Draws the top level of the organization tree; each node then draws its own descendants, so
 * selection and tap handler are only handed down here.
 */
import { View } from 'react-native';

import type { TreeNodeData } from '../../state/organization';
import { TreeNode } from './TreeNode';

type Props = {
  nodes: TreeNodeData[];
  selectedId: number | null;
  onSelect: (id: number) => void;
};

/** The root organizations, each with its expandable subtree. */
export function RecursiveTreeView({ nodes, selectedId, onSelect }: Props) {
  // Roots start at level 0, which gives them the base indent of 16.
  return (
    <View testID="organization-tree">
      {nodes.map((node) => (
        <TreeNode
          key={node.key}
          node={node}
          level={0}
          selectedId={selectedId}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}
