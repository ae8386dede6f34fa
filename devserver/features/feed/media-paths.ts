/** Where the feed's sample pages, pictures, documents and media live on the dev server. */
export const FEED_MEDIA_ROOT = '/dev/media/feed';

export function mediaPath(relative: string): string {
  return `${FEED_MEDIA_ROOT}/${relative}`;
}

/** The committed sample media, made by media/generate.ts (see media/README.md). */
export const MEDIA_FILES = {
  video: 'video/sample-video.mp4',
  podcastWav: 'audio/sample-podcast.wav',
  podcastOpus: 'audio/sample-podcast.webm',
} as const;
