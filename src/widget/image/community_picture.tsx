import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTextTheme } from '@/core/ui/view_hooks';

/**
 * A community's picture, which carries the community's name: the name is its text alternative,
 * and until the picture has arrived (or when it cannot) the tile shows the name itself, so a
 * list of tiles never becomes a list of blank boxes.
 */
export function CommunityPicture({
  imageUrl,
  name,
  nameColor,
  style,
}: {
  imageUrl: string | null;
  name: string;
  nameColor: string;
  /** The tile's size and backing. */
  style: StyleProp<ViewStyle>;
}) {
  const textTheme = useTextTheme();
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loaded = imageUrl !== null && imageUrl !== '' && loadedUrl === imageUrl;
  return (
    <View style={[style, styles.centre]}>
      {loaded ? null : (
        <Text
          numberOfLines={2}
          style={[textTheme.titleMedium, styles.name, { color: nameColor }]}
          testID="community-picture-name"
        >
          {name}
        </Text>
      )}
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={name}
          testID="community-picture"
          onLoad={() => setLoadedUrl(imageUrl)}
          onError={() => setLoadedUrl(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { textAlign: 'center', paddingHorizontal: 40 },
});
