/**
 * The capture library (and in the browser its page painter), fetched on the first capture
 * only: on the web each `import()` target becomes a chunk of its own, kept out of the first
 * download.
 */
export const loadViewShot = () => import('react-native-view-shot');
