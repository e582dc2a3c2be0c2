// The project's static server on dist/, started for one benchmark run.
import { spawn } from 'node:child_process';

export interface Served {
  base: string;
  close: () => void;
}

/** Serves `dir` with scripts/serve-dist.mjs on 127.0.0.1:`port` and resolves once it listens. */
export async function serveDist(dir: string, port: number): Promise<Served> {
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs', dir], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server stopped (exit ${code})`)));
    server.stdout!.once('data', () => resolve());
  });
  server.removeAllListeners('exit');
  // Not left behind when the bench ends on an error.
  const close = () => server.kill();
  process.once('exit', close);
  return { base: `http://127.0.0.1:${port}`, close };
}
