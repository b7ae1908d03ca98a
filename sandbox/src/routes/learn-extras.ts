/*
 * Serves learning paths, videos, events and search as JSON, and the small HTML pages that those
 * records link to. Each request asks the data functions for records with its own origin, then
 * picks one by slug or sends the list. Nothing here needs an account or changes the sandbox's
 * state, so the handlers can be called in any order.
 */
import { allEvents, events, pathList, paths, search, videos } from '../data/learn-extras';
import { HttpError, escapeHtml, html, json, notFound, type Reply, type RequestContext } from '../http';
import { get, type Route } from '../router';
import { page } from './site';

/**
 * The last argument names the kind of record in the 404 message, for example "Video not found."
 */
const bySlug = (records: Record<string, unknown>[], slug: string, what: string): Reply => {
  const record = records.find((r) => r.slug === slug);
  if (!record) throw notFound(`${what} not found.`);
  return json({ data: record });
};

function searchSite(ctx: RequestContext): Reply {
  const q = (ctx.query.get('q') ?? '').trim();
  // A missing q and one made of blanks are refused alike; otherwise the trimmed text is what gets
  // searched.
  if (q === '') {
    throw new HttpError(422, { message: 'The q field is required.', errors: { q: ['The q field is required.'] } });
  }
  return json({ data: search(ctx.origin, q) });
}

/**
 * The embed page of a video: a small player of its own (no media file), so tests can see it play
 * and pause inside the app's 16:9 box.
 */
function embedPage(ctx: RequestContext): Reply {
  // A video without an embed_url has no player, so its embed page is a 404 although the API still
  // returns its record.
  const video = videos(ctx.origin).find((v) => v.slug === ctx.params.slug && v.embed_url);
  if (!video) throw notFound('Video not found.');
  const title = escapeHtml(String(video.title));
  // The page's script sits inside a template literal, so it joins strings with "+": a dollar sign
  // with braces would be filled in on the server. The seconds are kept while paused and go on from
  // there. Pausing within the first second shows "Ready" again, since "Paused" needs a count above
  // 0.
  return html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>html,body{margin:0;height:100%;background:#0f172a;color:#fff;font-family:system-ui,sans-serif}
main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}
button{font-size:18px;border:0;border-radius:999px;padding:12px 28px;background:#d97706;color:#fff;cursor:pointer}
a{color:#fdba74}</style></head>
<body><main><strong>${title}</strong><p id="state" role="status">Ready</p>
<button id="toggle" type="button">Play</button><a href="mailto:hello@velmora.test">Ask a question</a></main>
<script>
var playing = false, seconds = 0, timer = null;
var state = document.getElementById('state'), toggle = document.getElementById('toggle');
function show() { state.textContent = playing ? 'Playing · ' + seconds + ' s' : (seconds ? 'Paused' : 'Ready'); toggle.textContent = playing ? 'Pause' : 'Play'; }
toggle.addEventListener('click', function () {
  playing = !playing;
  if (playing) timer = setInterval(function () { seconds++; show(); }, 1000); else clearInterval(timer);
  show();
});
</script></body></html>`);
}

/**
 * The text is escaped here because several routes put a part of the requested path into it.
 */
const sitePage = (title: string, text: string): Reply =>
  html(page(title, `<section class="card"><h2>${escapeHtml(title)}</h2><p class="muted">${escapeHtml(text)}</p></section>`));

function eventPage(ctx: RequestContext): Reply {
  const slug = ctx.params.slug;
  // One route serves both the page and the calendar file, since ":slug" matches the whole last
  // segment. "launch.ics" gives the slug "launch" and a calendar; "launch" gives the page.
  const calendar = /^(.+)\.ics$/.exec(slug);
  const event = allEvents(ctx.origin).find((e) => e.slug === (calendar ? calendar[1] : slug));
  if (!event) throw notFound('Event not found.');
  if (calendar) {
    // Turns the start into the compact UTC form that iCalendar uses: "2030-05-01T09:30:00.000Z"
    // becomes "20300501T093000Z". A starts_at that is not a valid date would make toISOString
    // throw.
    const start = new Date(String(event.starts_at)).toISOString().replace(/[-:]|\.\d{3}/g, '');
    // iCalendar lines end in CRLF, hence the explicit "\r\n" after each one.
    const ics = `BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Velmora//Events//EN\r\nBEGIN:VEVENT\r\nUID:event-${String(event.id)}@velmora.test\r\nDTSTART:${start}\r\nSUMMARY:${String(event.title)}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
    return { kind: 'bytes', status: 200, contentType: 'text/calendar; charset=utf-8', bytes: Buffer.from(ics, 'utf8') };
  }
  return sitePage(String(event.title), `${String(event.when)}. Registration is free; the link to join arrives by email.`);
}

/**
 * Patterns match only paths with the same number of segments, so "/events/:slug" does not catch
 * the replay address. The closing slash in "/blog/:tag/" adds an empty last segment:
 * "/blog/react/" matches, "/blog/react" does not.
 */
export const learnExtrasRoutes: Route[] = [
  get('/api/v1/paths', (ctx) => json({ data: pathList(ctx.origin) })),
  get('/api/v1/paths/:slug', (ctx) => bySlug(paths(ctx.origin), ctx.params.slug, 'Learning path')),
  get('/api/v1/videos', (ctx) => json({ data: videos(ctx.origin) })),
  get('/api/v1/videos/:slug', (ctx) => bySlug(videos(ctx.origin), ctx.params.slug, 'Video')),
  get('/api/v1/events', (ctx) => json(events(ctx.origin))),
  get('/api/v1/events/:slug', (ctx) => bySlug(allEvents(ctx.origin), ctx.params.slug, 'Event')),
  get('/api/v1/search', searchSite),
  // Site pages the records and hits point to.
  get('/embed/videos/:slug', embedPage),
  get('/videos/:slug', (ctx) => sitePage('Video', `Watch “${ctx.params.slug}” on the Velmora site.`)),
  get('/watch/:slug', (ctx) => sitePage('Watch', `The player for “${ctx.params.slug}”.`)),
  get('/paths/:slug', (ctx) => sitePage('Learning path', `Your progress on “${ctx.params.slug}” is kept here.`)),
  get('/events/:slug', eventPage),
  get('/events/:slug/replay', (ctx) => sitePage('Replay', `The recording of “${ctx.params.slug}”.`)),
  get('/about', () => sitePage('About Nadia Okafor', 'Consultant, teacher and the developer behind Velmora.')),
  get('/blog/:year/:month/:slug', (ctx) => sitePage('Archive', `Articles of ${ctx.params.month}/${ctx.params.year}.`)),
  get('/blog/:tag/', (ctx) => sitePage('Tag', `Articles tagged “${ctx.params.tag}”.`)),
];
