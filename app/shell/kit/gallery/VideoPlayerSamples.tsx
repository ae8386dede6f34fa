import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { WebPageView } from '../../../platform/webView';
import { getConfig } from '../../config';
import { colors } from '../../resources/colors';
import { ButtonOutlined } from '../ButtonOutlined';
import { Text } from '../Text';
import { VideoPlayer } from '../VideoPlayer';

type Sample = 'video' | 'podcast' | 'page';

const SAMPLES: { sample: Sample; title: string }[] = [
  { sample: 'video', title: 'Play the sample video' },
  { sample: 'podcast', title: 'Play the WAV podcast' },
  { sample: 'page', title: 'Open the page' },
];

/**
 * The player and the web page over the local back end's sample media, each drawn only once
 * asked for (the player's module is fetched then). The last event lines show what the player
 * and the page reported.
 */
export function VideoPlayerSamples() {
  const media = `${getConfig().apiOrigin}/dev/media/feed`;
  const [shown, setShown] = useState<Sample | null>(null);
  const [address, setAddress] = useState(`${media}/items/1`);
  const [events, setEvents] = useState<string[]>([]);
  const note = (event: string) => setEvents((all) => [...all.slice(-3), event]);

  return (
    <View>
      <TextInput
        value={address}
        onChangeText={setAddress}
        accessibilityLabel="Page address"
        autoCapitalize="none"
        style={styles.address}
      />
      <View style={styles.buttons}>
        {SAMPLES.map(({ sample, title }) => (
          <ButtonOutlined
            key={sample}
            buttonOutlinedTitle={title}
            onPressOutlined={() => setShown((was) => (was === sample ? null : sample))}
          />
        ))}
      </View>
      {shown === 'video' || shown === 'podcast' ? (
        <View style={shown === 'video' ? styles.video : styles.podcast}>
          <VideoPlayer
            key={shown}
            uri={
              shown === 'video'
                ? `${media}/video/sample-video.mp4`
                : `${media}/audio/sample-podcast.wav`
            }
            title={shown === 'video' ? 'Sample video' : 'Sample podcast'}
            onBack={() => setShown(null)}
            showFullScreenToggle={shown === 'video'}
            coverOnFullScreen
            onEnterFullScreen={() => note('full screen')}
            onExitFullScreen={() => note('full screen left')}
            onEnd={() => note('ended')}
            testID="gallery-player"
          />
        </View>
      ) : null}
      {shown === 'page' ? (
        <View style={styles.page}>
          <WebPageView
            uri={address}
            title="Sample page"
            onLoadStart={() => note('load start')}
            onLoadEnd={() => note('loaded')}
            onError={() => note('error')}
            failure={<Text>The page cannot be shown.</Text>}
            testID="gallery-page"
          />
        </View>
      ) : null}
      <Text testID="gallery-media-events">{events.join(', ')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  address: {
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    padding: 8,
    marginBottom: 8,
  },
  buttons: { gap: 8, marginBottom: 8 },
  video: { width: '100%', aspectRatio: 16 / 9 },
  podcast: { width: '100%', height: 140 },
  page: { height: 360, borderWidth: 1, borderColor: colors.borderGrayColor },
});
