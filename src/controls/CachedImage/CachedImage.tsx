import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

type Props = Omit<ImageProps, 'source' | 'style' | 'resizeMode'> & {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageProps['resizeMode'];
};

function remoteUri(source: ImageSourcePropType): string | null {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' && source.uri !== '' ? source.uri : null;
  }
  return null;
}

/**
 * A picture that fills its frame. Remote pictures are put in the platform's picture cache first,
 * with a spinner until that has ended (well or not); bundled pictures show at once.
 */
export function CachedImage({
  source,
  style,
  imageStyle,
  resizeMode = 'cover',
  ...pictureProps
}: Props) {
  const uri = remoteUri(source);
  const [loadingUri, setLoadingUri] = useState<string | null>(uri);

  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    setLoadingUri(uri);
    const done = () => {
      if (current) setLoadingUri(null);
    };
    // A cache that throws or refuses still ends the wait: the picture then loads on its own.
    Promise.resolve()
      .then(() => Image.prefetch(uri))
      .then(done, done);
    return () => {
      current = false;
    };
  }, [uri]);

  const loading = uri !== null && loadingUri === uri;
  return (
    <View style={style}>
      {loading ? (
        <ActivityIndicator testID="cached-image-loading" style={styles.fill} />
      ) : (
        <Image
          {...pictureProps}
          source={source}
          resizeMode={resizeMode}
          style={[styles.fill, imageStyle]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
