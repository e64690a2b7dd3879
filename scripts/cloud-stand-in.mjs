// A stand-in for the cloud program service on this machine: the two program operations under
// "/api", the request envelope and program record the cloud profiles send, the user token checked,
// programs kept per user, in memory or in a data folder (see stand-in-store.mjs). Not a real service.
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import { isObject, programStore, RECORD_TEXTS, userKey } from './stand-in-store.mjs';

export const SAVE_PATH = '/api/v1/robot/addOrUpdateModelProgram';
export const LIST_PATH = '/api/v1/robot/getModelProgramList';
const CONTROL = '/__stand-in/';
const MAX_BODY = 5 * 1024 * 1024;

/** The service's error form: an `errorCode` other than 200 and a message. */
const failure = (errorCode, errorMsg) => ({ errorCode, errorMsg, returnValue: null });

/** Checks the envelope; gives the reason it is malformed, or nothing. */
export function envelopeProblem(body, requestKey) {
  if (!isObject(body)) return 'the body is not a JSON object';
  if (!isObject(body.headers)) return 'headers is missing';
  if (body.aesEncryty !== false) return 'aesEncryty must be false';
  if (typeof body.apiKey !== 'string' || !/^\d{6}$/.test(body.apiKey)) return 'apiKey must be six digits';
  if (body.apiKey !== requestKey) return "apiKey is not this service's key";
  if (body.sign !== body.apiKey || body.timestamp !== body.apiKey)
    return 'sign and timestamp must equal apiKey';
  if (!isObject(body.bizContent)) return 'bizContent is missing';
  for (const name of RECORD_TEXTS)
    if (typeof body.bizContent[name] !== 'string') return `bizContent.${name} must be a text`;
  return undefined;
}

/**
 * Starts the stand-in on 127.0.0.1. `tokens` are the user tokens it accepts; `requestKey` the key
 * the envelope must carry. With `dataDir`, programs are kept in that folder and survive a restart;
 * a damaged data file rejects the start with a one-line message. With `control`, tests may read
 * what it received and ask for faults under "/__stand-in/" (never on in `npm start`).
 */
export async function startCloudStandIn({
  port = 0,
  host = '127.0.0.1',
  tokens = [],
  requestKey = '000000',
  control = false,
  dataDir,
} = {}) {
  const accepted = new Set(tokens.filter((token) => typeof token === 'string' && token !== ''));
  const store = programStore(dataDir);
  /** user key -> id -> record */
  const programs = store.load();
  const received = [];
  let fault;

  const reply = (res, status, value, type = 'application/json') => {
    res.writeHead(status, { 'Content-Type': type, ...corsHeaders });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };
  const corsHeaders = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, token, productId, deviceType',
    'Access-Control-Max-Age': '600',
  };

  const operate = (path, body, headers) => {
    const problem = envelopeProblem(body, requestKey);
    if (problem) return failure(400, problem);
    const token = body.headers.token;
    if (typeof token !== 'string' || !accepted.has(token) || headers.token !== token)
      return failure(401, 'the user token is not accepted');
    const key = userKey(token);
    const mine = programs.get(key) ?? new Map();
    if (path === LIST_PATH) return { errorCode: 200, errorMsg: '', returnValue: [...mine.values()] };
    const record = body.bizContent;
    if (record.name === '' || record.programParam === '')
      return failure(400, 'name and programParam are required');
    if (record.id !== '' && !mine.has(record.id)) return failure(404, 'no program with this id');
    const saved = { ...record, id: record.id || randomUUID() };
    const before = mine.get(saved.id);
    mine.set(saved.id, saved);
    programs.set(key, mine);
    try {
      store.write(programs);
    } catch (error) {
      // Not kept, so not saved: the page must not report success.
      if (before) mine.set(saved.id, before);
      else mine.delete(saved.id);
      console.error(`stand-in cloud service: a program could not be kept (${error.message})`);
      return failure(500, 'the program could not be kept');
    }
    return { errorCode: 200, errorMsg: '', returnValue: saved };
  };

  const controlRequest = (path, body, res) => {
    if (path === `${CONTROL}received`) return reply(res, 200, received);
    if (path === `${CONTROL}fault`) {
      fault = isObject(body) && typeof body.mode === 'string' ? body.mode : undefined;
      return reply(res, 200, { fault: fault ?? null });
    }
    if (path === `${CONTROL}reset`) {
      programs.clear();
      store.write(programs);
      received.length = 0;
      fault = undefined;
      return reply(res, 200, {});
    }
    return reply(res, 404, failure(404, 'no such control'));
  };

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders).end();
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) req.destroy();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      let body;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        body = undefined;
      }
      if (control && path.startsWith(CONTROL)) return controlRequest(path, body, res);
      if (req.method !== 'POST' || (path !== SAVE_PATH && path !== LIST_PATH))
        return reply(res, 404, failure(404, 'no such operation'));
      received.push({ path, headers: { ...req.headers }, body: body ?? null });
      const mode = fault;
      if (mode === 'drop') return req.socket.destroy();
      if (mode === 'silent') return; // never answers
      if (mode === 'notJson') return reply(res, 502, '<html><body>Bad gateway</body></html>', 'text/html');
      if (mode === 'errorCode') return reply(res, 200, failure(500, 'the service is unwell'));
      if (body === undefined) return reply(res, 200, failure(400, 'the body is not JSON'));
      return reply(res, 200, operate(path, body, req.headers));
    });
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({ server, url: `http://${host}:${address.port}/api` });
    });
  });
}
