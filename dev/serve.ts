// CLI of the dev server: tsx dev/serve.ts [--dist] [--port N] [--sandbox-port N]
import { PortTakenError, startDevServer } from './server';

const args = process.argv.slice(2);
/**
 * A flag beats the environment variable, which beats the default: with PORT=6000, `--port 7000`
 * gives 7000 and no flag gives 6000.
 */
const value = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};

const port = value('--port', Number(process.env.PORT ?? 5173));
const sandboxPort = value('--sandbox-port', Number(process.env.SANDBOX_PORT ?? 8787));
const server = await startDevServer({ mode: args.includes('--dist') ? 'dist' : 'source', port, sandboxPort, logRequests: true }).catch(
  (e: unknown) => {
    // Only a taken port becomes advice; other failures, such as a missing dist/index.html, keep
    // their stack.
    if (!(e instanceof PortTakenError)) throw e;
    const [variable, flag] = e.role === 'sandbox' ? ['SANDBOX_PORT', '--sandbox-port'] : ['PORT', '--port'];
    console.error(
      `Port ${e.port} (the ${e.role}) is taken: another dev server is probably running.\n` +
        `Choose another with ${variable}=<port> npm start, or npm start -- ${flag} <port>.`,
    );
    // Ends the process here, so the lines below never run without a server.
    process.exit(1);
  },
);

// Printed from `server.url`, not from `port`, which may be 0.
console.log(`\n  Dev host:          ${server.url}/?route=financeHomeIndexPage&lan=en_US&theme=dark`);
console.log(`  Module alone:      ${server.url}/module/`);
console.log(`  Sandbox exchange:  ${server.sandboxUrl}  (control API under /__sandbox)\n`);

/**
 * Exits only after Vite, the HTTP server and the sandbox have closed.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
