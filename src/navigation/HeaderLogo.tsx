/*
 * Draws the logo for a stack header: the box fixes its size, and contain fits the picture inside
 * without distorting it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets/images';

export function HeaderLogo() {
  return (
    <View style={styles.box} testID="header-logo">
      <Image source={images.logos.headerText} resizeMode="contain" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 120, height: 28, marginLeft: 12, marginBottom: 12 },
  picture: { width: '100%', height: '100%' },
});
