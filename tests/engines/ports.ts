// Each engine's servers on ports of its own, from ENGINE_PORT (default 4190), so that the engines and
// other suites run side by side.
const base = Number(process.env.ENGINE_PORT ?? 4190);

export const enginePorts = {
  chromium: { app: base, proxy: base + 5 },
  firefox: { app: base + 1, proxy: base + 6 },
  webkit: { app: base + 2, proxy: base + 7, driver: base + 3 },
} as const;
