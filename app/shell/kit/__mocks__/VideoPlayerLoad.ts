// Jest's module system has no `import()`: the player's module is required instead, still
// handed over through a promise as the real fetch is.
import type { loadVideoPlayer as LoadVideoPlayer } from '../VideoPlayerLoad';

export const loadVideoPlayer: typeof LoadVideoPlayer = () =>
  Promise.resolve(jest.requireActual<typeof import('../VideoPlayerView')>('../VideoPlayerView'));
