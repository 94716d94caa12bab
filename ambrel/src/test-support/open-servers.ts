// The fake servers a test started: every test's set-up closes them once the test has ended, so a
// test file never starts and stops its own.
interface Closable {
  close(): Promise<void>;
}

const open = new Set<Closable>();

/** `server`, closed at the end of the running test. */
export function closedAfterTest<T extends Closable>(server: T): T {
  open.add(server);
  return server;
}

export async function closeOpenServers(): Promise<void> {
  const servers = [...open];
  open.clear();
  await Promise.all(servers.map((server) => server.close()));
}
