import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

interface Topic {
  id: number;
  name: string;
  icon: string;
  postCount: number;
}

/** Web addresses of the fixtures are written "{origin}/…": they point back at this service. */
function withOrigin(value: unknown, origin: string): unknown {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin));
}

function suggestKeywords(state: DevState): string[] {
  state.memory.squareSuggestKeywords ??= [];
  return state.memory.squareSuggestKeywords as string[];
}

/**
 * The community square: the post editor's server draft (only the seeded user 13800138000 has one) and
 * the topic suggestions, whose keywords are listed at GET /__dev/square/suggest-keywords.
 */
export function registerSquareRoutes(app: Hono, state: DevState): void {
  app.get('/api/app-service/user/post/draft/get', (c) => {
    const user = bearerUser(c, state);
    const drafts = state.fixture<Record<string, unknown>>('squareDrafts');
    const draft = user ? drafts[user.userId] : undefined;
    return c.json(ok(draft ? withOrigin(draft, new URL(c.req.url).origin) : null));
  });

  // Topics whose name the keyword contains (or that contain the keyword) come first, then the others.
  app.get('/api/app-service/topic/suggest', (c) => {
    const keyword = c.req.query('keyword') ?? '';
    suggestKeywords(state).push(keyword);
    const topics = state.fixture<Topic[]>('squareTopics');
    const matches = (t: Topic) => keyword !== '' && (keyword.includes(t.name) || t.name.includes(keyword));
    const sorted = [...topics.filter(matches), ...topics.filter((t) => !matches(t))];
    return c.json(ok({ topics: sorted, randomTopic: false }));
  });

  app.get('/__dev/square/suggest-keywords', (c) => c.json(suggestKeywords(state)));
}
