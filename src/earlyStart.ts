// index.html's first script in the build (vite.config.ts): the first requests of a start leave now,
// before the start scripts have downloaded (src/app/startRequests.ts). The dev server does without it:
// its strict mode ends the main screen once right after its start, which would drop their answers.
import { sendStartRequests } from './app/startRequests';

void sendStartRequests().catch(() => undefined);
