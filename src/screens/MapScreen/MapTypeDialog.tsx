/*
 * Shows the map types as a row of tiles and reports the tapped one to its parent. It keeps no
 * choice of its own: the highlight comes from the current type passed in, so it moves only when
 * the parent passes a new one. Memoised, it skips redraws of the screen that leave its four props
 * unchanged, which relies on the parent passing stable callbacks.
 */
import { type ComponentProps, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { stateProps } from '../../platform/accessibility';
import type { MapType } from '../../state/map';
import {
  COLOR_BLACK,
  COLOR_LIGHTGRAY,
  COLOR_TEXT_SELECTED,
  COLOR_WHITE,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { MapDialog } from './MapDialog';
import { MAP_TYPE_HEADING, MAP_TYPE_LABELS, MAP_TYPE_ORDER } from './texts';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];
/**
 * The Record type demands an icon for each map type, so adding a type without one is a compile
 * error.
 */
const TILE_ICONS: Record<MapType, IconName> = {
  custom: 'moon-o',
  standard: 'sun-o',
  hybrid: 'globe',
};

type Props = {
  visible: boolean;
  current: MapType;
  /**
   * Called for a tap on the current tile too. The tap doesn't call onClose, so closing is left to
   * the parent and the dialog frame.
   */
  onChoose: (mapType: MapType) => void;
  onClose: () => void;
};

/** "Kart typ": three tiles, the current one highlighted; a tap changes the map at once. */
export const MapTypeDialog = memo(function MapTypeDialog({
  visible,
  current,
  onChoose,
  onClose,
}: Props) {
  return (
    <MapDialog
      visible={visible}
      title={MAP_TYPE_HEADING}
      onClose={onClose}
      testID="map-type-dialog"
    >
      <View style={styles.tiles}>
        {MAP_TYPE_ORDER.map((mapType) => {
          const chosen = mapType === current;
          return (
            <Pressable
              key={mapType}
              style={[styles.tile, chosen && styles.tileChosen]}
              onPress={() => onChoose(mapType)}
              accessibilityRole="button"
              accessibilityLabel={MAP_TYPE_LABELS[mapType]}
              {...stateProps({ selected: chosen })}
              testID={`map-type-${mapType}`}
            >
              <FontAwesome
                name={TILE_ICONS[mapType]}
                size={28}
                color={chosen ? COLOR_WHITE : COLOR_BLACK}
              />
              <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>
                {MAP_TYPE_LABELS[mapType]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </MapDialog>
  );
});

/**
 * Chosen and plain tiles share the same border width and differ only in colours and font, so the
 * border doesn't shift the row when the choice moves.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    flex: 1,
    marginHorizontal: 4,
    minHeight: 88,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: COLOR_LIGHTGRAY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  tileChosen: { borderColor: COLOR_TEXT_SELECTED, backgroundColor: COLOR_TEXT_SELECTED },
  tileText: { marginTop: 8, fontSize: FONT_SIZE_SMALL, color: COLOR_BLACK, textAlign: 'center' },
  tileTextChosen: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD },
});
