import { network } from '../../../platform/network';

/** An online test that cannot answer counts as online: the request itself then decides. */
export async function isOnline(): Promise<boolean> {
  try {
    return await network.isOnline();
  } catch {
    return true;
  }
}
