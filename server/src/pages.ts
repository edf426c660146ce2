/**
 * The platform's server-rendered pages, shown by the app in a web view: the doubts forum,
 * the legal pages and the test page. Plain HTML and CSS, no
 * scripts; every value that came from a user or the fixture is escaped.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { queryParams } from './api';
import type { SimState } from './state';

/**
 * Must have an entry for each character in the pattern of `esc`; one without would be written as
 * "undefined".
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so the "&" of an entity just written is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Quotes are covered too, so the result also fits inside a quoted attribute.
 */
export const esc = (value: unknown): string =>
  String(value).replace(/[&<>"']/g, (c) => ENTITIES[c]);

/**
 * Used twice: as the textarea's limit in the browser and again on the server, since a request need
 * not come from that form.
 */
const MAX_DOUBT = 2000;

/**
 * Written into each page, which is why the content security policy in `send` has to allow inline
 * styles.
 */
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,Roboto,sans-serif;color:#222;background:#f4f7f8}
header{background:#0096a9;color:#fff;padding:14px 16px;font-size:20px;font-weight:600}
main{padding:12px 16px 32px;max-width:720px;margin:0 auto}
.card{background:#fff;border-radius:8px;padding:12px 14px;margin:10px 0;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.meta{color:#666;font-size:13px;margin-bottom:4px}
.text{white-space:pre-wrap;word-wrap:break-word}
textarea{width:100%;box-sizing:border-box;min-height:90px;font:inherit;padding:8px;border:1px solid #bbb;border-radius:6px}
button{background:#0096a9;color:#fff;border:0;border-radius:6px;padding:12px 18px;font-size:16px;margin-top:8px;width:100%}
label.opt{display:block;padding:8px 4px;font-size:16px}
.error{color:#b00020}.good{color:#1b7f3b}.score{font-size:22px;font-weight:600}
`;

/**
 * Escapes the title but inserts `body` as it is, so callers must escape each value they put into
 * the body.
 */
function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><header>${esc(title)}</header><main>${body}</main></body></html>`;
}

/**
 * All pages leave through here and so get the same headers. The policy starts from "nothing
 * allowed": scripts do not run, pictures come from this origin only, and forms may post only to
 * it. A page that needs more has to widen it here.
 */
function send(reply: FastifyReply, code: number, title: string, body: string) {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'",
    )
    .header('x-content-type-options', 'nosniff')
    .send(html(title, body));
}

/**
 * Takes plain text, not markup, because it escapes `what` itself.
 */
const notFound = (reply: FastifyReply, what: string) =>
  send(reply, 404, 'Not found', `<p class="card">${esc(what)}</p>`);

/**
 * Cuts the ISO form to minutes: "2026-12-23T10:05:30Z" is shown as "2026-12-23 10:05 UTC". A text
 * that is no date is returned unchanged, since `toISOString` would throw on it.
 */
const readable = (utc: string) => {
  const d = new Date(utc);
  return Number.isNaN(d.getTime()) ? utc : `${d.toISOString().slice(0, 16).replace('T', ' ')} UTC`;
};

/**
 * Gives "" for a missing body, a missing field or a value that is not a single text, so callers
 * can trim or parse without checks.
 */
function field(request: FastifyRequest, name: string): string {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Serves both methods. The institute and the session are checked before anything is stored. A
 * rejected doubt falls through to the normal page with the error above the textarea and status
 * 400; an accepted one leaves early by redirect.
 */
function forum(state: SimState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const q = queryParams(request);
    if (q('ApplicationId') !== String(state.seed.institute.applicationId)) {
      return notFound(reply, 'This forum does not exist.');
    }
    // Unknown and expired tokens both come back as undefined and get the same answer.
    const student = state.studentForToken(q('QXToken'));
    if (!student) {
      return send(
        reply,
        401,
        'Doubts',
        '<p class="card">Your session has expired. Please log in again.</p>',
      );
    }
    let problem = '';
    if (request.method === 'POST') {
      const text = field(request, 'doubt').trim();
      if (!text) problem = 'Please type your doubt first.';
      else if (text.length > MAX_DOUBT)
        problem = `A doubt can have at most ${MAX_DOUBT} characters.`;
      else {
        // Appended at the end, so the list stays oldest first. The author's name is stored with
        // the doubt and the date follows the simulator's clock.
        state.doubts.push({
          FromUserId: student.userId,
          author: `${student.firstName} ${student.lastName}`.trim(),
          Text: text,
          DatePosted: new Date(state.now()).toISOString(),
        });
        // Post/redirect/get, so a reload of the web view does not post twice.
        return reply.redirect(request.url, 303);
      }
    }
    // Copied first because `reverse` works in place and would turn the stored list around on each
    // view.
    const items = [...state.doubts]
      .reverse()
      .map(
        (d) =>
          `<div class="card"><div class="meta">${esc(d.author)} · ${esc(readable(d.DatePosted))}</div>` +
          `<div class="text">${esc(d.Text)}</div></div>`,
      )
      .join('');
    // The form posts to the page's own address, so the application id and token in the query come
    // along. That address is escaped because its "&" signs stand inside an attribute.
    const body =
      `<form class="card" method="post" action="${esc(request.url)}">` +
      `<label for="doubt">Ask a doubt</label>` +
      (problem ? `<p class="error">${esc(problem)}</p>` : '') +
      `<textarea id="doubt" name="doubt" maxlength="${MAX_DOUBT}" aria-label="Your doubt"></textarea>` +
      `<button type="submit">Post doubt</button></form>` +
      (items || '<p class="card">No doubts yet. Be the first to ask!</p>');
    return send(reply, problem ? 400 : 200, 'Doubts', body);
  };
}

/**
 * Keeps nothing between requests: the score is worked out from the posted form alone, so a test
 * can be taken any number of times.
 */
function survey(state: SimState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const id = queryParams(request)('TestSeriesId');
    // Ids in the fixture may be numbers or texts, so the comparison is made on text.
    const series = state.seed.testSeries.find((t) => String(t.TestSeriesId) === id);
    if (!series) return notFound(reply, 'This test series was not found.');
    const { questions } = series;
    if (request.method === 'POST') {
      // A question left open posts no field; parsing "" gives NaN, which equals no index, so it
      // counts as wrong.
      const right = questions.map(
        (question, i) => Number.parseInt(field(request, `q${i}`), 10) === question.answer,
      );
      const results = questions.map(
        (question, i) =>
          `<div class="card"><div>${i + 1}. ${esc(question.text)}</div>` +
          `<div class="${right[i] ? 'good' : 'error'}">${right[i] ? 'Correct' : 'Wrong'}: ` +
          `${esc(question.options[question.answer])}</div></div>`,
      );
      return send(
        reply,
        200,
        series.SeriesName,
        `<p class="card score">Your score: ${right.filter(Boolean).length} / ${questions.length}</p>` +
          `${results.join('')}<p><a href="${esc(request.url)}">Take the test again</a></p>`,
      );
    }
    // The radios of one question share the name `q` plus its index, so only one can be picked. The
    // scoring above reads the same names, and each value is an index into `options`.
    const items = questions
      .map(
        (question, i) =>
          `<fieldset class="card"><legend>${i + 1}. ${esc(question.text)}</legend>` +
          question.options
            .map(
              (option, j) =>
                `<label class="opt"><input type="radio" name="q${i}" value="${j}"> ${esc(option)}</label>`,
            )
            .join('') +
          '</fieldset>',
      )
      .join('');
    return send(
      reply,
      200,
      series.SeriesName,
      `<p>${esc(series.ExamName)} · ${questions.length} questions</p>` +
        `<form method="post" action="${esc(request.url)}">${items}<button type="submit">Submit</button></form>`,
    );
  };
}

/**
 * The handlers hold on to this one `state` object. A reset changes it in place, so the routes see
 * the new data without being registered again.
 */
export function registerPages(app: FastifyInstance, state: SimState) {
  app.route({ method: ['GET', 'POST'], url: '/AppForum.aspx', handler: forum(state) });
  app.route({ method: ['GET', 'POST'], url: '/SurveyList.aspx', handler: survey(state) });

  app.get<{ Params: { appId: string; page: string } }>(
    '/legal/:appId/:page',
    async (request, reply) => {
      const { appId, page } = request.params;
      // `page` is the whole last segment with its ".html", as in the fixture's keys. The own-key
      // check keeps inherited names such as "constructor" from counting as pages.
      const content = Object.hasOwn(state.seed.legal, page) ? state.seed.legal[page] : undefined;
      if (appId !== String(state.seed.institute.applicationId) || !content) {
        return notFound(reply, 'This page does not exist.');
      }
      return send(
        reply,
        200,
        content.title,
        `<h2>${esc(state.seed.institute.name)}</h2>` +
          content.paragraphs.map((p) => `<p>${esc(p)}</p>`).join(''),
      );
    },
  );

  app.route({
    method: ['GET', 'POST'],
    url: '/payment/callback',
    // Answers both methods with a fixed text and does not touch the orders.
    handler: async (_request, reply) =>
      send(reply, 200, 'Payment', '<p class="card">Payment received.</p>'),
  });
}
