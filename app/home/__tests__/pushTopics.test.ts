import type { MemoryPush } from '../../platform/memory/push';
import type { MemoryStorage } from '../../platform/memory/storage';
import { StorageKeys } from '../../shell/StorageKeys';
import {
  readStoredTopics,
  subscribeToTopics,
  topicNamesOf,
  unsubscribeFromTopics,
} from '../pushTopics';

jest.mock('../../platform/storage');
jest.mock('../../platform/push');

const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { push } = jest.requireMock('../../platform/push') as { push: MemoryPush };

const topic = (name: unknown) => ({ FIREBASE_PROJECT_NAME: name, TOPIC_ID: 1 });

beforeEach(() => {
  push.calls.length = 0;
});

it.each<[string, unknown, string[]]>([
  [
    'a list, in its order',
    [topic('India'), topic('All'), topic('India-Sales')],
    ['India', 'All', 'India-Sales'],
  ],
  ['an empty list', [], []],
  ['the failure value', 401, []],
  ['a record that is not a list', { FIREBASE_PROJECT_NAME: 'India' }, []],
  [
    'entries without a usable name',
    [topic(''), topic(7), null, 'India', topic('Kenya')],
    ['Kenya'],
  ],
])('the topic names of %s', (_case, list, expected) => {
  expect(topicNamesOf(list)).toEqual(expected);
});

it('subscribes in list order and goes on past a topic that fails', async () => {
  push.failNext('subscribeToTopic', new Error('relay down'));
  await subscribeToTopics([topic('India'), topic('All'), topic('India-Sales')]);
  expect(push.calls.filter((c) => c.method === 'subscribeToTopic').map((c) => c.args[0])).toEqual([
    'India',
    'All',
    'India-Sales',
  ]);
  expect([...push.topics]).toEqual(['All', 'India-Sales']);
});

it('unsubscribes every topic and resolves even when the relay fails', async () => {
  await subscribeToTopics([topic('India'), topic('All')]);
  push.failNext('unsubscribeFromTopic', new Error('relay down'));
  await expect(unsubscribeFromTopics([topic('India'), topic('All')])).resolves.toBeUndefined();
  expect(push.calls.filter((c) => c.method === 'unsubscribeFromTopic')).toHaveLength(2);
});

it.each<[string, string | null, unknown]>([
  ['a stored list', JSON.stringify([topic('India')]), [topic('India')]],
  ['"null"', 'null', null],
  ['nothing stored', null, null],
  ['text that is not JSON', '[{"FIREBASE', null],
  ['a stored record', '{"a":1}', null],
])('reads %s as the stored topics', async (_case, stored, expected) => {
  if (stored === null) await storage.removeItem(StorageKeys.storedNotificationTopics);
  else await storage.setItem(StorageKeys.storedNotificationTopics, stored);
  expect(await readStoredTopics()).toEqual(expected);
});
