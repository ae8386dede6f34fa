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
  /**
   * Back to a back end that answers as it normally would, as every test starts: no faults, and
   * no one-time-code sends, wrong codes or wrong passwords counted against its limits.
   */
  clearFaults(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const server = await startDevServer({ port: 0, quiet: true });
  const call = async (method: string, body?: unknown, tool = '/dev/faults') => {
    const response = await fetch(`${server.origin}${tool}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${tool} answered ${response.status}`);
  };
  return {
    origin: server.origin,
    fault: (fault) => call('POST', fault),
    clearFaults: async () => {
      await call('DELETE');
      await call('DELETE', undefined, '/dev/limits');
    },
    close: () => server.close(),
  };
}
