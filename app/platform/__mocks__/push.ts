// What `jest.mock('…/platform/push')` puts in place: a fresh in-memory twin per test file;
// the in-app banner is the same object, as on the web.
import { createMemoryPush } from '../memory/push';
import type { ConfigurePush } from '../push.types';

export const push = createMemoryPush();
export const pushBanner = push;
// The memory twin talks to no relay, so there is nothing to configure.
export const configurePush: ConfigurePush = () => undefined;
