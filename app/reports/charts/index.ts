// The report chart view. It draws with react-native-svg and d3, so screens load it lazily
// (through `import()`), keeping it out of the first screen's bundle.
export * from './types';
export { ChartView } from './ChartView';
