// Starts the stand-in server and the web preview that talks to it.
import { spawn } from 'node:child_process';

const serverPort = process.env.DEV_SERVER_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const env = { ...process.env, DEV_SERVER_PORT: serverPort, EXPO_OFFLINE: '1' };

const children = [
  spawn('npx', ['tsx', 'dev-server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--clear', '--port', webPort], { stdio: 'inherit', env }),
];

console.log(`\nZelko eSIM web preview: open http://localhost:${webPort} (stand-in server on http://127.0.0.1:${serverPort}/api)\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
