// What `jest.mock('…/platform/video')` puts in place: a fresh in-memory twin per test file,
// reached by tests as `memoryVideo`.
import { createMemoryVideo } from '../memory/video';

export const memoryVideo = createMemoryVideo();
export const { useMediaPlayer, MediaSurface } = memoryVideo;
