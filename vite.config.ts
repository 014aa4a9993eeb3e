import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHintsPlugin } from './scripts/compileHintsPlugin';
import { startWarmupPlugin } from './scripts/startWarmupPlugin';
import { launchScreenPlugins } from './scripts/launchScreenPlugin';
import { parsedMessagesPlugin } from './scripts/parsedMessagesPlugin';
import { appLocales } from './ui/intl/appLocales';
import { startFonts } from './ui/startFonts';

// The app's own page loads this script; other pages built here (the bench's bare page) do not.
const appEntry = '/app/main.web.ts';

const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.jsx', '.json', '.mjs'];

/**
 * The icon library looks up the platform's asset registry with a CommonJS `require('react-native')`,
 * which would bring every react-native-web export into the bundle. An import of the one export it reads
 * does the same and leaves the rest to tree shaking.
 */
function iconAssetRegistryImport(): Plugin {
  const file = /@react-native-vector-icons\/common\/lib\/module\/dynamicLoading\/asset-registry\.js$/;
  return {
    name: 'icon-asset-registry-import',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id) || !code.includes("require('react-native')")) return null;
      return {
        code: `import { AssetRegistry as platformAssetRegistry } from 'react-native';\n${code.replace(
          "require('react-native')",
          '{ AssetRegistry: platformAssetRegistry }',
        )}`,
        map: null,
      };
    },
  };
}

/**
 * The icon library also tries to `require` its optional picture helper, which is not installed (the app
 * draws its icons from the font): the failed require throws and is caught as the tab code evaluates, and
 * on a slow phone that one throw costs some milliseconds of the cold start. Without the helper the library
 * goes on exactly as after the caught failure.
 */
function noIconImageHelper(): Plugin {
  const file = /@react-native-vector-icons\/common\/lib\/module\/get-image-library\.js$/;
  const helper = "require('@react-native-vector-icons/get-image')";
  return {
    name: 'no-icon-image-helper',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id) || !code.includes(helper)) return null;
      return { code: code.replace(helper, 'null'), map: null };
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    iconAssetRegistryImport(),
    noIconImageHelper(),
    parsedMessagesPlugin(fileURLToPath(new URL('./ui/intl/parsedMessages.ts', import.meta.url))),
    ...launchScreenPlugins({
      projectRoot: fileURLToPath(new URL('.', import.meta.url)),
      entry: appEntry,
      firstScreenModule: 'login/OnboardingFlow.tsx',
    }),
    startWarmupPlugin({ entry: appEntry, locales: appLocales, fonts: startFonts }),
    // The first screens of a start: the onboarding, or the tabs.
    compileHintsPlugin(['login/OnboardingFlow.tsx', 'app/TabApp.tsx']),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  optimizeDeps: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  build: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
