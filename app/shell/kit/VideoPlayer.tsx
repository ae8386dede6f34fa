import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';

import type { VideoPlayerProps } from './VideoPlayer.types';
import { loadVideoPlayer } from './VideoPlayerLoad';

export type { VideoPlayerProps } from './VideoPlayer.types';

const LoadedPlayer = lazy(loadVideoPlayer);

/**
 * The app's one player of videos and sound files, on phones and in the browser: our own
 * controls over the platform player, which hide after a while without a touch.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.box, props.style]} testID={props.testID}>
          <ActivityIndicator size="large" color={colors.whiteColor} />
        </View>
      }
    >
      <LoadedPlayer {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackColor,
  },
});
