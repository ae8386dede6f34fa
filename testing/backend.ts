import { startDevServer } from '../devserver/server';

/**
 * The local back end started in-process on a free port for a test file, with
 * its fault switch at hand.
 */
export interface TestBackend {
  origin: string;
  fault(fault: {
    path: string;
    status?: number;
    body?: string;
    contentType?: string;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  }): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const server = await startDevServer({ port: 0, quiet: true });
  const call = async (method: string, body?: unknown) => {
    const response = await fetch(`${server.origin}/dev/faults`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`fault switch answered ${response.status}`);
  };
  return {
    origin: server.origin,
    fault: (fault) => call('POST', fault),
    clearFaults: () => call('DELETE'),
    close: () => server.close(),
  };
}
