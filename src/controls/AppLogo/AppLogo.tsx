/*
 * Draws the app's logo at a fixed place over its parent, in the top right corner or, larger,
 * centred.
 */
import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';

/**
 * The style goes to the picture, not to the box that sets its place.
 */
type Props = { style?: StyleProp<ImageStyle>; centered?: boolean };

export function AppLogo({ style, centered = false }: Props) {
  return (
    <View style={[styles.box, centered ? styles.centered : styles.corner]} testID="app-logo">
      <Image
        source={images.logos.default}
        resizeMode="contain"
        style={[styles.picture, style]}
        accessibilityLabel="Vendmark"
      />
    </View>
  );
}

/**
 * The picture fills its box, so the corner or centred size decides how large it is drawn.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 20 },
  corner: { right: 20, width: 100, height: 48 },
  centered: { alignSelf: 'center', width: 200, height: 96 },
  picture: { width: '100%', height: '100%' },
});
