/**
 * The chart modules, fetched on first use. Kept apart so that tests, whose module system has
 * no `import()`, can replace this one function.
 */
export const loadChartModules = () => import('./chartModules');
