// Types of the shared script steps, for the TypeScript tools that import them.
export const root: string;
export function run(cmd: string, args: string[], opts?: object): number;
export function ensureDeps(): void;
export function findChromium(): string | null;
export function ensureChromium(): string;
