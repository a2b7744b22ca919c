// `npm start`: the dev server on loopback with the simulator as its first page.
import { createServer } from 'vite';

// The config's TypeScript imports go through the bundling loader, which reads them as they are;
// Vite's notice that a future loader would not (about twenty lines) would bury the address.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const server = await createServer({ configFile: 'vite.config.ts', server: { host: '127.0.0.1' } });
await server.listen();
const address = server.httpServer?.address();
const port = address && typeof address === 'object' ? address.port : 5173;
console.log(`Kavrin simulator: http://127.0.0.1:${port}/dev/simulator.html`);
console.log(`Module stand-alone: http://127.0.0.1:${port}/index.html`);
