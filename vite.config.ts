/**
 * Dev server and production build of the web game. The build's platform id comes from VITE_PLATFORM (a
 * platform name such as "H5_NO_ADS" or its id); without it the web builds serve the web without ads. An
 * unknown value stops the build.
 *
 * Mode "e2e" (`npm run build:test`, `npm run start:test`) is the browser test build: the same pages with
 * their scripts swapped for the test entries of test/e2e/hooks/, which install the test hooks (probe,
 * level launcher, game speed, practice level), built into dist-test/. The production build never reaches
 * those modules.
 */
import { defineConfig, loadEnv, type Plugin } from "vite";
import { PLATFORM, parsePlatformSetting } from "./src/game/config/platform";

/** The platform of `npm start` and `npm run build` when nothing else is asked for. */
export const WEB_PLATFORM = PLATFORM.H5_NO_ADS;

/** The mode of the browser test build, and where it goes. */
export const TEST_MODE = "e2e";
export const TEST_OUT_DIR = "dist-test";

/** Each page's script, and the test build's entry that stands in for it. */
export const TEST_ENTRIES: Readonly<Record<string, string>> = {
  "/src/main.ts": "/test/e2e/hooks/gameEntry.ts",
  "/src/editor.ts": "/test/e2e/hooks/editorEntry.ts",
};

/** Points each page's script at its test entry. */
function testEntries(): Plugin {
  return {
    name: "test-entries",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        let out = html;
        for (const [entry, test] of Object.entries(TEST_ENTRIES)) {
          out = out.replaceAll(`src="${entry}"`, `src="${test}"`);
        }
        return out;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const fromFiles = loadEnv(mode, process.cwd(), "VITE_").VITE_PLATFORM;
  const asked = process.env.VITE_PLATFORM ?? fromFiles;
  const platform = asked === undefined || asked.trim() === "" ? WEB_PLATFORM : parsePlatformSetting(asked);
  const testBuild = mode === TEST_MODE;
  return {
    base: "./",
    define: {
      "import.meta.env.VITE_PLATFORM": JSON.stringify(String(platform)),
    },
    plugins: testBuild ? [testEntries()] : [],
    server: { host: "127.0.0.1", strictPort: false },
    preview: { host: "127.0.0.1" },
    build: {
      outDir: testBuild ? TEST_OUT_DIR : "dist",
      target: "es2020",
      sourcemap: false,
      reportCompressedSize: !testBuild,
      chunkSizeWarningLimit: 1024,
      // The game, and the grid level editor as its own page (editor.html).
      rollupOptions: { input: { main: "index.html", editor: "editor.html" } },
    },
  };
});
