/*
 * Runs `request` against a stubbed `fetch` and a stubbed page exit, so nothing leaves the test
 * process. The `fetch` stub records each call in `sent` and answers with what the `reply` factory
 * makes at that moment; a test sets `reply` before it sends. Exits to the login or error address
 * are counted through `exits`. Stubs and cookies are set afresh before each test, but headers that
 * `request` has kept are not, so they carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCookie } from '../../src/page/tool';
import { loginAddress, pageExit, request } from '../../src/shell/request';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
/**
 * A factory rather than a finished response, because the body of a `Response` can be read only
 * once.
 */
let reply: () => Response;
const exits = vi.fn();

const json =
  (value: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(value), { status });

beforeEach(() => {
  sent = [];
  reply = json({ errorCode: 200 });
  exits.mockReset();
  vi.spyOn(pageExit, 'replace').mockImplementation(exits);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The headers are copied, so later changes to the caller's object cannot alter the record.
      // JSON text is parsed for comparison by value, while other bodies stay the same object,
      // which the form data test checks by identity.
      sent.push({
        url,
        method: String(init.method),
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      });
      // Since the stub is async, a factory that throws makes `fetch` reject, as a network failure
      // would.
      return reply();
    }),
  );
  // Cookies outlive a test in the shared document; an expiry date in the past deletes them.
  for (const name of ['token', 'ownLogin'])
    document.cookie = `${name}=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/`;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('request: headers', () => {
  it('keeps headers for every later request and sends a record whole as the JSON body', async () => {
    const first = { headers: { token: 't1', deviceType: 1 }, apiKey: '123456' };
    await request('http://svc/api/a', first, 'POST');
    await request('http://svc/api/b', { apiKey: '123456' }, 'post');
    expect(sent[0]!.body).toEqual(first);
    // The second call passed no headers, so token and device type come from the first, with the
    // number 1 turned into '1'. The match is exact: a test that adds another header, such as
    // `productId` below, must not run before this one.
    expect(sent[1]!.headers).toEqual({ token: 't1', deviceType: '1', 'Content-Type': 'application/json' });
  });

  it('sends nothing and gives null for another method, whose headers still go with the next request', async () => {
    // There is no await here: the null comes back directly, not inside a promise.
    expect(request('http://svc/api/c', { headers: { productId: 'p9' } }, 'PUT')).toBeNull();
    expect(sent).toEqual([]);
    await request('http://svc/api/d', {}, 'GET');
    expect(sent[0]!.headers.productId).toBe('p9');
    expect(sent[0]!.method).toBe('GET');
  });

  it('sends form data unchanged and without a JSON content type', async () => {
    const form = new FormData();
    form.append('file', 'x');
    await request('http://svc/api/upload', form, 'POST');
    expect(sent[0]!.body).toBe(form);
    // The browser has to set this header itself, since only it knows the multipart boundary.
    expect(sent[0]!.headers['Content-Type']).toBeUndefined();
  });

  it('goes to exactly the address it is given, "wechat" or not', async () => {
    await request('http://svc/wechat/x', {}, 'POST');
    expect(sent[0]!.url).toBe('http://svc/wechat/x');
  });
});

describe('request: reply codes', () => {
  //  method, reply code, completes with, leaves for login, cookie "ownLogin", cookie "token" deleted
  it.each([
    ['POST', 1, undefined, true, undefined],
    ['POST', 9, undefined, true, '0'],
    ['POST', 10, 'reply', false, undefined],
    ['POST', '9', 'reply', false, undefined],
    ['POST', 200, 'reply', false, undefined],
    ['GET', 1, undefined, true, '1'],
    ['GET', 9, undefined, true, '1'],
    ['GET', 10, undefined, false, undefined],
    ['GET', 0, 'reply', false, undefined],
  ] as const)('%s, code %j', async (method, code, result, login, ownLogin) => {
    // With a token present beforehand, its deletion can be told from a cookie that never existed.
    document.cookie = 'token=abc;path=/';
    const body = { code, msg: 'frozen account' };
    reply = json(body);
    const answer = await request('http://svc/api/x', {}, method);
    // Where the table says undefined, the promise still resolves, only without the reply. The
    // number 9 takes this path for POST, but the string '9' counts as an ordinary reply.
    expect(answer).toEqual(result === 'reply' ? body : undefined);
    expect(exits).toHaveBeenCalledTimes(login ? 1 : 0);
    expect(getCookie('ownLogin')).toBe(ownLogin);
    expect(getCookie('token')).toBe(code === 9 ? undefined : 'abc');
  });

  it('puts the page address into the login address encoded', () => {
    // The `&` and `#` of the page address must be encoded, or they would end the callback value
    // early: `&x=` becomes `%26x%3D` and `#c` becomes `%23c`.
    expect(loginAddress({ pathname: '/box.html', search: '?lang=en&x=a b#c' })).toBe(
      '/login?callback=%2Fbox.html%3Flang%3Den%26x%3Da%20b%23c',
    );
  });

  it('GET: a status of 400 or more leaves for the error address and fails', async () => {
    reply = json({}, 500);
    await expect(request('http://svc/api/x', {}, 'GET')).rejects.toThrow('Bad response from server');
    expect(exits.mock.calls[0]![0]).toMatch(/^\/error\?originPath=%2F/);
  });

  it('POST: a status of 400 or more is read like any reply', async () => {
    reply = json({ errorCode: 500 }, 500);
    await expect(request('http://svc/api/x', {}, 'POST')).resolves.toEqual({ errorCode: 500 });
  });
});

describe('request: failures reach the caller', () => {
  it.each([
    ['a reply that is not JSON', () => new Response('<html>oops</html>')],
    [
      'no reply at all',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s fails the pending result', async (_, make) => {
    reply = make;
    await expect(request('http://svc/api/x', {}, 'POST')).rejects.toThrow();
  });

  it('a request without a reply within its time fails', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    const pending = request('http://svc/api/x', {}, 'POST', { timeoutMs: 5000 })!;
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler and be reported as unhandled. The stub rejects with 'aborted', so the
    // expected message must come from `request` itself.
    const outcome = expect(pending).rejects.toThrow('no reply within 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});
