// Runs the sandbox alone: SANDBOX_PORT (default 8787), SANDBOX_ORIGINS (comma-separated), SANDBOX_TOKEN.
import { randomBytes } from 'node:crypto';
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const origins = (process.env.SANDBOX_ORIGINS ?? 'http://127.0.0.1:5173').split(',').map((o) => o.trim());
// A fresh token per run unless one is configured: the sandbox ships no built-in secret.
const token = process.env.SANDBOX_TOKEN ?? randomBytes(24).toString('hex');

const s = await startSandbox({ port, origins, token, log: (line) => console.log(`[sandbox] ${line}`) });
console.log(`Sandbox exchange on ${s.url} (allowed origins: ${origins.join(', ')})`);
