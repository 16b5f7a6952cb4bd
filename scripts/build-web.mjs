// Builds the web preview into dist/ (the stand-in server's address comes from the environment).
import { run } from './run.mjs';

const code = await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', process.env.WEB_DIST ?? 'dist'], {
  env: { EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(code);
