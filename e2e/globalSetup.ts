import { startTestServer } from './testServer';

// One server for the whole run; its address reaches the test workers through the environment.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startTestServer();
  process.env.E2E_BASE_URL = server.url;
  if (server.outboxDir) process.env.E2E_OUTBOX_DIR = server.outboxDir;
  return server.close;
}
