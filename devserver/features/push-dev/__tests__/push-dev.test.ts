/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { openEventStream, request, type EventStream } from '../../../__tests__/http-client';
import { startDevServer, type DevServer } from '../../../server';

let server: DevServer;
const streams: EventStream[] = [];

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
  });
});

afterEach(() => {
  for (const stream of streams.splice(0)) stream.close();
});

afterAll(() => server.close());

const post = (url: string, body: unknown) =>
  request(`${server.origin}${url}`, { method: 'POST', body });

async function listen(token: string, topic: string): Promise<EventStream> {
  expect((await post('/dev/push/subscribe', { token, topic })).status).toBe(204);
  const stream = await openEventStream(`${server.origin}/dev/push/events?token=${token}`);
  streams.push(stream);
  // The opening comment says the stream is attached.
  expect(await stream.nextFrame()).toMatch(/^:/);
  return stream;
}

describe('POST /dev/push', () => {
  it('sends to the subscribers of the topic, title and body optional', async () => {
    const stream = await listen('alias-device', 'India');
    const sent = await post('/dev/push', {
      topic: 'India',
      data: { screen: 'PollsHome', contentID: '4' },
    });
    expect(sent.status).toBe(200);
    expect(sent.json()).toEqual({ delivered: 1, messageId: expect.any(String) });

    const frame = await stream.nextFrame();
    expect(JSON.parse(frame.slice('data: '.length))).toEqual({
      messageId: (sent.json() as { messageId: string }).messageId,
      title: '',
      body: '',
      data: { screen: 'PollsHome', contentID: '4' },
    });
  });

  it('delivers to nobody on a topic without subscribers', async () => {
    const sent = await post('/dev/push', { topic: 'Nowhere', title: 'Hi', data: {} });
    expect(sent.json()).toEqual(expect.objectContaining({ delivered: 0 }));
  });

  it.each([
    ['no target', { data: { screen: 'PollsHome' } }],
    ['data that is not text', { topic: 'India', data: { CourseId: 12 } }],
    ['a title that is not text', { topic: 'India', title: 3 }],
  ])('refuses %s with the reason', async (_case, body) => {
    const sent = await post('/dev/push', body);
    expect(sent.status).toBe(400);
    expect(sent.json()).toEqual({ message: expect.any(String) });
  });
});
