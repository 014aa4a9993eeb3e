import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      // Plain Node starts far quicker than a browser-like document; a test file that draws says
      // `// @vitest-environment jsdom` in its first line (every `.test.tsx`, and the web implementations'
      // tests in platform/).
      environment: 'node',
      include: [
        '{app,config,navigation,state,api,ui,events,login,tutorials,containers,event_signups,tarvolo-common,platform,devserver,scripts,test-kit}/**/*.test.{ts,tsx}',
      ],
      setupFiles: ['./scripts/vitest.setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-native/] } },
      restoreMocks: true,
      // A test's time limit is there to end a hang, not to measure speed: on a machine busy with other
      // runs, a test that draws several screens may take far longer than on an idle one.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  }),
);
