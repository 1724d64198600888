/**
 * Dev server and production build of the web game. The build's platform id comes from VITE_PLATFORM (a
 * platform name such as "H5_NO_ADS" or its id); without it the web builds serve the web without ads. An
 * unknown value stops the build.
 */
import { defineConfig, loadEnv } from "vite";
import { PLATFORM, parsePlatformSetting } from "./src/game/scripts/config/platform.js";

/** The platform of `npm start` and `npm run build` when nothing else is asked for. */
export const WEB_PLATFORM = PLATFORM.H5_NO_ADS;

export default defineConfig(({ mode }) => {
  const fromFiles = loadEnv(mode, process.cwd(), "VITE_").VITE_PLATFORM;
  const asked = process.env.VITE_PLATFORM ?? fromFiles;
  const platform = asked === undefined || asked.trim() === "" ? WEB_PLATFORM : parsePlatformSetting(asked);
  return {
    base: "./",
    define: {
      "import.meta.env.VITE_PLATFORM": JSON.stringify(String(platform)),
    },
    server: { host: "127.0.0.1", strictPort: false },
    preview: { host: "127.0.0.1" },
    build: {
      outDir: "dist",
      target: "es2020",
      sourcemap: false,
      reportCompressedSize: true,
      chunkSizeWarningLimit: 1024,
      // The game, and the grid level editor as its own page (editor.html).
      rollupOptions: { input: { main: "index.html", editor: "editor.html" } },
    },
  };
});
