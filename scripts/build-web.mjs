import { buildWeb, printBundleSize } from './web-build-lib.mjs';

buildWeb({ force: process.argv.includes('--force') });
printBundleSize();
