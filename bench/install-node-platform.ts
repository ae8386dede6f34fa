import { installNodePlatform } from './node-platform';

// Imported first by a worker, so the stand-ins are in place before any app module loads.
installNodePlatform();
