import { execFileSync } from 'node:child_process';

// Asked in a child process because the answer is needed synchronously, while the config loads.
const probe = `
const net = require('node:net');
const listen = (port, fallback) => {
  const server = net.createServer();
  server.once('error', fallback);
  server.listen(port, '127.0.0.1', () => {
    process.stdout.write(String(server.address().port));
    server.close();
  });
};
listen(Number(process.argv[1]), () => listen(0, (error) => { throw error; }));
`;

/**
 * The port the browser tests serve the build on: E2E_PORT when set, else `preferred` when it is
 * free, else any free port. The answer is kept in E2E_PORT, so Playwright's workers, which load the
 * config again, agree with the main process.
 */
export function e2ePort(preferred: number): number {
  process.env.E2E_PORT ??= execFileSync(process.execPath, ['-e', probe, String(preferred)], {
    encoding: 'utf8',
  });
  return Number(process.env.E2E_PORT);
}
