// `npm run prebuild:android`: writes android/ from the SDK's own native template. Further options go
// to `expo prebuild` (`npm run prebuild:android -- --clean`). A phone build needs APP_ENV (see README).
import { pinnedTemplate, root } from './android-template.mjs';
import { run } from './run.mjs';

const code = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--template', pinnedTemplate(), ...process.argv.slice(2)], {
  cwd: root,
  env: { EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
});
process.exit(code);
