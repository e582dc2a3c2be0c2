import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface DistServer {
  /** http://127.0.0.1:PORT, without a trailing slash. */
  address: string;
  stop(): void;
}

/** Starts scripts/serve-dist.mjs on a free port for `dir`, and resolves once it listens. */
export function startDistServer(dir: string): Promise<DistServer> {
  const server = spawn(process.execPath, [join(__dirname, 'serve-dist.mjs'), dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    server.stdout.on('data', (data: Buffer) => {
      const found = /http:\/\/[\d.]+:\d+/.exec(data.toString());
      if (found) resolve({ address: found[0], stop: () => server.kill() });
    });
  });
}
