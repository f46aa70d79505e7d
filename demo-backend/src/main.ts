/*
 * Command-line entry point that starts the server and ties its lifetime to the process. Exit code
 * 2 means a bad argument, 1 a failed start or shutdown, and 0 a clean stop.
 */
import { startServer } from './server.ts';

/** `npm start [-- --reset]`: settings come from the DEMO_* environment variables. */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => a !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown argument: ${unknown.join(' ')}\nUsage: npm start [-- --reset]`);
    process.exit(2);
  }
  const server = await startServer({ reset: args.includes('--reset') });
  // The process exits only after `close` settles, so shutdown work can finish first.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
