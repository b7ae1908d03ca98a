import { toolGuides } from '../data/tools';
import { json } from '../http';
import { get, post, type Route } from '../router';

export const toolRoutes: Route[] = [
  get('/api/v1/tools', (ctx) => json({ data: toolGuides(ctx.origin) })),
  // The app reports each use of a tool; tests read the reports back as "usage".
  post('/api/v1/usage', (ctx) => {
    ctx.state.record('usage', ctx.body ?? null);
    return json({ message: 'Recorded.' }, 201);
  }),
];
