import http from 'node:http';

/**
 * A fetch over node:http for Jest. The jest-expo preset swaps the global fetch
 * for Expo's native-bound one, which can't reach a server; app code under test
 * talks to the in-process back end through this one instead, as it would on a phone.
 */
export function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const headers = new Headers(init.headers);
    const request = http.request(String(input), {
      method: init.method ?? 'GET',
      headers: Object.fromEntries(headers.entries()),
      agent: false,
    });
    const onAbort = () => {
      request.destroy();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    request.on('error', (error) => {
      signal?.removeEventListener('abort', onAbort);
      reject(new TypeError(`Network request failed: ${error.message}`));
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', (error) => reject(new TypeError(error.message)));
      response.on('end', () => {
        signal?.removeEventListener('abort', onAbort);
        const body = Buffer.concat(chunks);
        const status = response.statusCode ?? 0;
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
        }
        const reply = {
          status,
          ok: status >= 200 && status <= 299,
          headers: replyHeaders,
          url: String(input),
          text: async () => body.toString('utf8'),
          json: async () => JSON.parse(body.toString('utf8')) as unknown,
          arrayBuffer: async () =>
            body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
        };
        resolve(reply as unknown as Response);
      });
    });
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}

function abortError(): Error {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}
