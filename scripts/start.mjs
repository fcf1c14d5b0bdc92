// Serves the app with the local development service on one port (PORT, default 5173).
import { createServer } from 'vite';

// The config loads TypeScript modules through Vite's bundling loader; its note about the native loader is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const port = Number(process.env.PORT) || 5173;
const server = await createServer({ server: { port, strictPort: true } });
await server.listen();
console.log(`\n岚栖集 is running at http://localhost:${port}/ (development service included)\n`);
server.printUrls();
