/**
 * The player with its controls (and expo-video with them), fetched on first use: on the web
 * each `import()` target becomes a bundle of its own, kept out of the first download.
 */
export const loadVideoPlayer = () => import('./VideoPlayerView');
