import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { openInApp } from '@/shared/browser/open-page';
import { NetImage } from '@/shared/common';
import { showMessage } from '@/shared/messages';
import { useAppTheme } from '@/shared/theme-hooks';

import type { VideoItem } from '../domain/models';
import { EmbeddedPage } from './embedded-page';

/**
 * The video at 16:9: its embed page playing in place, or its picture with "Play video", which
 * opens the video's page. Which of the two is decided when the view is first shown, and kept
 * through reloads of the video.
 */
export function Player({ video }: { video: VideoItem }) {
  const [embedded] = useState(() => video.embedAddress);
  return (
    <View style={styles.box}>{embedded ? <EmbeddedPage url={embedded} title={video.title} /> : <Poster video={video} />}</View>
  );
}

function Poster({ video }: { video: VideoItem }) {
  const theme = useAppTheme();
  const play = () => {
    const url = video.pageAddress;
    if (url) openInApp(url, video.title);
    else showMessage("This video can't be opened.");
  };
  return (
    <>
      <NetImage url={video.thumbnail} aspectRatio={16 / 9} icon="play-circle-outline" />
      <View style={styles.center} pointerEvents="box-none">
        <Tooltip title="Play video">
          <IconButton
            icon="play"
            mode="contained"
            size={44}
            accessibilityLabel="Play video"
            containerColor={theme.colors.primaryContainer}
            iconColor={theme.colors.onPrimaryContainer}
            onPress={play}
          />
        </Tooltip>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  center: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
