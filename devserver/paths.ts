import path from 'node:path';

import { API_BASE_PATH } from '../app/shell/config';

export { API_BASE_PATH };

/** Paths of the development tools; they stay outside the API so they never collide with it. */
export const DEV_PATH = '/dev';

export const REPO_ROOT = path.resolve(__dirname, '..');

export function isApiPath(urlPath: string): boolean {
  return urlPath === API_BASE_PATH || urlPath.startsWith(API_BASE_PATH + '/');
}

export function isDevPath(urlPath: string): boolean {
  return urlPath === DEV_PATH || urlPath.startsWith(DEV_PATH + '/');
}

/** The path part of a raw request URL, without query or fragment. */
export function pathOf(rawUrl: string): string {
  const end = rawUrl.search(/[?#]/);
  return end === -1 ? rawUrl : rawUrl.slice(0, end);
}
