import { configurePush } from '../platform/push';
import { configureTelemetry } from '../platform/telemetry';

import type { AppConfig } from './config';
import { logger } from './logger';

/**
 * Hands the platform layer what it needs of the app's configuration and log, once, as the
 * app starts: the layer itself imports nothing of the app above it.
 */
export function configurePlatform(config: Readonly<AppConfig>): void {
  configurePush({ relayOrigin: config.pushOrigin });
  configureTelemetry({
    backEndOrigin: config.apiOrigin,
    print: (channel, line) => logger.debug(channel, line),
  });
}
