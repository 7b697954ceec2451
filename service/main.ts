/**
 * Runs the stand-in service: `tsx service/main.ts [--port 8787] [--test]`.
 * `--test` also serves the test control under /__test/.
 */
import { startService } from './server';

/**
 * Accepts `--port 8787` and `--port=8787`; the separate form wins, and with nothing after it gives
 * undefined.
 */
function option(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

const args = process.argv.slice(2);
const portText = option(args, '--port') ?? '8787';
const port = Number(portText);
// The digit test rejects texts `Number` would accept, such as an empty one or "1e3".
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`--port must be a port number, not "${portText}"`);
  process.exit(2);
}

const service = await startService({ port, test: args.includes('--test') });
console.log(`service listening on ${service.url}`);

// `once` leaves a repeated signal its default effect, so a second Ctrl+C ends a hanging close.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
