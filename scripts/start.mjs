// `npm start`: the demo backend and the Expo dev server (web on http://localhost:8081).
import { spawn } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const children = [
  spawn('npx', ['tsx', 'demo_backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--port', '8081'], { stdio: 'inherit', env }),
];
console.log('Nimbora: the web app opens on http://localhost:8081 (press "w" in the Expo prompt)');

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
