import { StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { COLOR_WHITE } from '../../theme';

export const BADGE_SIZE = 48;
/** The vehicle type whose badge shows a truck; every other type shows a car. */
export const TRUCK_TYPE = 'TRUCK';

type Props = {
  color: string;
  /** The overview's `meta.type`: "TRUCK" draws a truck, anything else a car. */
  vehicleType?: unknown;
  testID?: string;
};

/** A round badge in the vehicle's colour with a white car or truck. */
export function VehicleBadge({ color, vehicleType, testID }: Props) {
  const truck = vehicleType === TRUCK_TYPE;
  return (
    <View
      style={[styles.badge, { backgroundColor: color }]}
      accessibilityLabel={truck ? 'Lastbil' : 'Bil'}
      testID={testID}
    >
      <FontAwesome
        name={truck ? 'truck' : 'car'}
        size={22}
        color={COLOR_WHITE}
        testID={testID && `${testID}-${truck ? 'truck' : 'car'}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
