import http from 'node:http';

/**
 * A small client on node:http. The jest-expo preset replaces the global fetch with Expo's
 * native-bound one, so Node's own fetch is not reachable inside these tests.
 */
export interface HttpReply {
  status: number;
  header(name: string): string | undefined;
  text: string;
  json(): unknown;
}

export interface RequestInit {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is already a string. */
  body?: unknown;
}

function send(url: string, init: RequestInit): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...init.headers };
    let payload: string | undefined;
    if (init.body !== undefined) {
      payload = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
      headers['content-type'] ??= 'application/json';
    }
    // agent: false gives every request its own connection, so a dropped one cannot be reused.
    const request = http.request(url, { method: init.method ?? 'GET', headers, agent: false });
    request.on('response', resolve);
    request.on('error', reject);
    request.end(payload);
  });
}

function headerOf(response: http.IncomingMessage) {
  return (name: string): string | undefined => {
    const value = response.headers[name.toLowerCase()];
    return Array.isArray(value) ? value.join(', ') : value;
  };
}

export async function request(url: string, init: RequestInit = {}): Promise<HttpReply> {
  const response = await send(url, init);
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return {
    status: response.statusCode ?? 0,
    header: headerOf(response),
    text,
    json: () => JSON.parse(text),
  };
}

export interface EventStream {
  status: number;
  header(name: string): string | undefined;
  /** The next server-sent-events frame, without its closing blank line. */
  nextFrame(): Promise<string>;
  close(): void;
}

export async function openEventStream(url: string): Promise<EventStream> {
  const response = await send(url, {});
  response.setEncoding('utf8');
  let buffer = '';
  const waiting: (() => void)[] = [];
  let ended = false;
  response.on('data', (chunk: string) => {
    buffer += chunk;
    waiting.splice(0).forEach((wake) => wake());
  });
  response.on('close', () => {
    ended = true;
    waiting.splice(0).forEach((wake) => wake());
  });
  return {
    status: response.statusCode ?? 0,
    header: headerOf(response),
    async nextFrame() {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end !== -1) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          return frame;
        }
        if (ended) throw new Error('The event stream ended.');
        await new Promise<void>((wake) => waiting.push(wake));
      }
    },
    close: () => response.destroy(),
  };
}
