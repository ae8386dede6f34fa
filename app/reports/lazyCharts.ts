import { loadLaterScreens } from '../shell/navigation/laterScreensLoad';

/**
 * The chart modules, fetched on first use. They come with the later screens, which are the
 * ones that draw them, so that the two don't share code across chunks.
 */
export const loadChartModules = () => loadLaterScreens().then((module) => module.chartModules);
