/*
 * Draws one organization as a pressable row and, below it, the same component again for each
 * child. The selected id and the tap handler come down unchanged through all levels, while each
 * node keeps for itself whether it is expanded. One tap therefore does two things: it toggles the
 * node here and reports its id upwards.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { stateProps } from '../../platform/accessibility';
import type { TreeNodeData } from '../../state/organization';
import {
  COLOR_BORDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_MEDIUM,
} from '../../theme';

/**
 * Added once per level to the row's base padding of 16: level 0 gives 16, level 1 gives 41, level
 * 2 gives 66.
 */
export const INDENT_PER_LEVEL = 25;

type Props = {
  node: TreeNodeData;
  level: number;
  selectedId: number | null;
  onSelect: (id: number) => void;
};

/** One organization; while expanded, its children one level deeper. */
export const TreeNode = memo(function TreeNode({ node, level, selectedId, onSelect }: Props) {
  // Nodes start expanded. Collapsing a node unmounts its children and their state with them, so a
  // subtree opened again is expanded all the way down.
  const [expanded, setExpanded] = useState(true);
  const hasChildren = node.children.length > 0;
  // With a null `selectedId` no row is highlighted.
  const selected = node.id === selectedId;

  const press = () => {
    // A leaf toggles as well, but nothing drawn depends on it while there are no children.
    setExpanded((value) => !value);
    onSelect(node.id);
  };

  // `expanded` goes to screen readers only for a node with children, as spreading `false` adds
  // nothing. The chevron's box is drawn for leaves too, left empty, so that names on one level
  // line up.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={node.name}
        {...stateProps({ selected, ...(hasChildren && { expanded }) })}
        style={({ pressed }) => [
          styles.row,
          { paddingLeft: 16 + level * INDENT_PER_LEVEL },
          pressed && styles.pressed,
        ]}
        onPress={press}
        testID={`organization-${node.id}`}
      >
        <View style={styles.chevron}>
          {hasChildren ? (
            <FontAwesome
              name={expanded ? 'chevron-down' : 'chevron-right'}
              size={12}
              color={COLOR_TEXT_PRIMARY}
              testID={`organization-${node.id}-${expanded ? 'expanded' : 'collapsed'}`}
            />
          ) : null}
        </View>
        <Text
          style={[styles.name, { color: selected ? COLOR_TEXT_SELECTED : COLOR_TEXT_PRIMARY }]}
          testID={`organization-${node.id}-name`}
        >
          {node.name}
        </Text>
      </Pressable>
      {hasChildren && expanded
        ? node.children.map((child) => (
            <TreeNode
              key={child.key}
              node={child}
              level={level + 1}
              selectedId={selectedId}
              onSelect={onSelect}
            />
          ))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  pressed: { opacity: 0.6 },
  chevron: { width: 22 },
  name: { flex: 1, fontSize: FONT_SIZE_MEDIUM },
});
