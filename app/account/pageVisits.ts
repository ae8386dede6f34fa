import { Platform } from 'react-native';

import { network } from '../platform/network';
import { isRecord as isPlainRecord } from '../shell/guards';
import { send } from '../shell/http';
import { logger } from '../shell/logger';
import { readJson, writeJson } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';

import { authorizationOf, readSessionKey, reportFailure } from './backend';
import type { PageVisitRecord } from './types';

const TAG = 'userServices';

/*
 * The stored queue is a read, change and write of one value, so every change to it goes
 * through this one chain: two visits at the same moment, or a visit during a post, would
 * otherwise each write their own copy and lose the other's record.
 */
let tail: Promise<unknown> = Promise.resolve();

function exclusive<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * At most one post is in flight. A visit reported meanwhile is queued rather than posted
 * with the same older records a second time; the next visit sends it.
 */
let posting = false;

function isRecord(value: unknown): value is PageVisitRecord {
  return isPlainRecord(value);
}

/** An absent, unreadable or broken queue is an empty one. */
async function readQueue(): Promise<PageVisitRecord[]> {
  const stored = await readJson(StorageKeys.storeUserInteraction);
  return Array.isArray(stored) ? stored.filter(isRecord) : [];
}

function writeQueue(queue: PageVisitRecord[]): Promise<boolean> {
  return writeJson(StorageKeys.storeUserInteraction, queue);
}

function sameRecord(a: PageVisitRecord, b: PageVisitRecord): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** How many of the queue's first records are the ones a post carried. */
function carriedPrefix(queue: PageVisitRecord[], carried: PageVisitRecord[]): number {
  let count = 0;
  while (
    count < carried.length &&
    count < queue.length &&
    sameRecord(queue[count], carried[count])
  ) {
    count += 1;
  }
  return count;
}

/** The stored user id read as JSON; only a number is a user id here. */
async function storedUserId(): Promise<number | null> {
  const value = await readJson(StorageKeys.userId);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

type Plan =
  | { post: false }
  | { post: true; carried: PageVisitRecord[]; record: PageVisitRecord; sessionKey: string | null };

/**
 * Records one page visit. Online, it posts the queued records (oldest first) and the new
 * one, and resolves with the HTTP status (401 when the answered records could not be taken
 * off the queue). Offline, or while another post is in flight, it queues the record and
 * resolves with nothing. When the post gets no answer it resolves false: the new record is
 * dropped and the older ones stay queued for the next visit.
 */
export async function userLevelAnalytics(
  visit: PageVisitRecord,
): Promise<number | false | undefined> {
  const loggedAt = new Date().toISOString();

  // The reads run inside the chain too, so records are queued in the order reported.
  const plan = await exclusive(async (): Promise<Plan> => {
    const sessionKey = await readSessionKey().catch(() => null);
    const online = await network.isOnline().catch(() => false);
    const record: PageVisitRecord = {
      ...visit,
      USER_ID: await storedUserId(),
      OPERATING_SYSTEM: Platform.OS,
      LOGGED_DATE: loggedAt,
    };
    const queue = await readQueue();
    if (online !== true || posting) {
      if (!(await writeQueue([...queue, record]))) {
        logger.warn(TAG, 'A page visit could not be queued');
      }
      return { post: false };
    }
    posting = true;
    return { post: true, carried: queue, record, sessionKey };
  });
  if (!plan.post) return undefined;

  const outcome = await send({
    method: 'POST',
    path: '/Account/userInteract',
    body: [...plan.carried, plan.record],
    authorization: authorizationOf(plan.sessionKey),
  });
  if (!outcome.ok) {
    posting = false;
    reportFailure('Exception in posting user level analytics :', outcome, TAG);
    return false;
  }
  // Any answer, refusals included, ends those records' journey; later ones stay queued.
  return exclusive(async () => {
    try {
      const queue = await readQueue();
      const emptied = await writeQueue(queue.slice(carriedPrefix(queue, plan.carried)));
      return emptied ? outcome.status : 401;
    } finally {
      posting = false;
    }
  });
}
