import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: [
        '{app,config,navigation,state,api,ui,events,login,tutorials,containers,event_signups,tarvolo-common,platform,devserver,scripts}/**/*.test.{ts,tsx}',
      ],
      setupFiles: ['./scripts/vitest.setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-native/] } },
      restoreMocks: true,
    },
  }),
);
