/*
 * Checks the HTTP client's building blocks without a network. The pure helpers run against tables
 * of input and expected output; the interceptor is called directly with a hand-made config; the
 * last tests run a whole client from Api.createDio whose adapter is replaced by a canned reply.
 * Session and loading state are shared by the process, so the session is reset after each
 * interceptor test, and toasts are recognised by a changed id.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { session } from '../../globals/session';
import { User } from '../../models/user';
import { loadingState, showLoading } from '../../feedback/loading';
import { Api, decodeReply } from '../api';
import { CustomInterceptor } from '../custom_interceptor';
import { settings } from '../../settings';
import { formEncode, originOf, segment } from '../request_helpers';

describe('formEncode', () => {
  // Null and undefined give a bare name without an equals sign, while an empty text keeps it:
  // "empty=". A list travels as percent-encoded JSON, and a blank becomes %20, not a plus sign.
  test.each([
    [{ code: 'A1', custom_bid: '0' }, 'code=A1&custom_bid=0'],
    [{ message: 'Hi & bye = 100%', 'odd key': 'ü/?#' }, 'message=Hi%20%26%20bye%20%3D%20100%25&odd%20key=%C3%BC%2F%3F%23'],
    [{ amount: 12000, sold: true, empty: '' }, 'amount=12000&sold=true&empty='],
    [{ title_issues: null, keys: undefined, notes: 'ok' }, 'title_issues&keys&notes=ok'],
    [{ fees: [{ name: 'Doc', amount: 99 }] }, `fees=${encodeURIComponent('[{"name":"Doc","amount":99}]')}`],
    [{}, ''],
  ])('%p → %p', (fields, body) => {
    expect(formEncode(fields)).toBe(body);
  });
});

describe('segment and originOf', () => {
  test.each([
    ['A1', 'A1'],
    [42, '42'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['..a', '..a'],
    ['a.b', 'a.b'],
  ])('segment(%p) is %p', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  // Dots alone are refused because a URL resolver treats "." and ".." as steps in the path; "..a"
  // above passes, as it is an ordinary name.
  test.each(['.', '..', '...'])('segment(%p) is refused', (value) => {
    expect(() => segment(value)).toThrow('is not a path segment');
  });

  // The result is in normal form, so two origins can be compared as text: lower case, without a
  // default port (443 for https, 80 for http) and without user name or password. A relative
  // address has no origin and gives null.
  test.each([
    ['http://127.0.0.1:8787/v1/x', 'http://127.0.0.1:8787'],
    ['HTTPS://Api.Example.com:443/v1', 'https://api.example.com'],
    ['http://host:80', 'http://host'],
    ['http://user:pw@host:81/x', 'http://host:81'],
    ['/v1/relative', null],
  ])('originOf(%p) is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('decodeReply', () => {
  const typed = (type: string | undefined) => new AxiosHeaders(type ? { 'Content-Type': type } : {});

  // The content type alone decides whether a body is parsed: '{"success":1}' stays text under
  // text/plain. A blank body is null under a JSON type but remains the empty text under any other
  // type listed here.
  test.each([
    ['application/json', '[{"id":1}]', [{ id: 1 }]],
    ['application/json; charset=utf-8', '{"success":1}', { success: 1 }],
    ['application/problem+json', '{"a":true}', { a: true }],
    ['application/json', '', null],
    ['application/json', '  \n', null],
    ['application/json', 'null', null],
    ['application/json', '"text"', 'text'],
    ['text/html; charset=utf-8', '<p>x</p>', '<p>x</p>'],
    ['text/plain', '', ''],
    ['text/plain', '{"success":1}', '{"success":1}'],
    [undefined, '', ''],
    ['application/jsonp', '[1]', '[1]'],
  ])('%s body %p → %p', (type, body, expected) => {
    expect(decodeReply.call(undefined, body, typed(type))).toEqual(expected);
  });

  test('a JSON-typed body that does not parse fails instead of arriving as text', () => {
    expect(() => decodeReply.call(undefined, '{"success":', typed('application/json'))).toThrow(AxiosError);
    expect(() => decodeReply.call(undefined, '<html>', typed('application/json'))).toThrow(/not valid JSON/);
  });
});

describe('CustomInterceptor', () => {
  const interceptor = new CustomInterceptor();
  const request = (data: unknown, headers: Record<string, string> = {}) =>
    interceptor.onRequest({ method: 'post', url: '/x', data, headers: new AxiosHeaders(headers) } as InternalAxiosRequestConfig);

  afterEach(() => {
    session.currentUser = null;
  });

  test('replaces every header by Authorization and the form type, and encodes a map body', () => {
    const user = new User();
    user.token = 'tok-1';
    session.currentUser = user;
    // The old authorization differs in case from the new one; header names ignore case, so exactly
    // one may be left.
    const sent = request({ a: '1', b: null }, { 'X-Extra': 'yes', Accept: 'application/json', authorization: 'old' });
    expect(sent.headers.toJSON()).toEqual({ Authorization: 'tok-1', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent.data).toBe('a=1&b');
  });

  // Axios's XHR adapter drops the content type when the data is undefined, which null avoids.
  test('signed out: empty Authorization; no body goes as null so the form type stays', () => {
    const sent = request(undefined);
    expect(sent.headers.toJSON()).toEqual({ Authorization: '', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent.data).toBeNull();
  });

  test('a multipart body is left to the platform to write with its boundary', () => {
    const form = new FormData();
    form.append('files[]', new Blob(['x']), '1.jpg');
    const sent = request(form, { 'Content-Type': 'text/plain' });
    expect(sent.data).toBe(form);
    expect(sent.headers.toJSON()).toEqual({ Authorization: '', 'Content-Type': 'multipart/form-data' });
  });

  /** A client whose replies all come as this JSON text, from the address `landed()` names. */
  function clientReplying(data: string, landed: () => string | undefined = () => undefined) {
    const dio = Api.createDio();
    // Only the transport is replaced, so the client's own decoding and hooks still run on the
    // text. landed() is asked anew for each request, which lets a test move the address between
    // two calls.
    dio.defaults.adapter = async (config) => ({
      data,
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
      // As the browser's XHR reports it: redirects followed, the last address in responseURL.
      request: { responseURL: landed() },
    });
    return dio;
  }

  /** Runs a test with fake timers and the logger's console line caught. */
  async function quietly(run: (console_: jest.SpyInstance) => Promise<void>) {
    jest.useFakeTimers();
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await run(console_);
      // Lets pending timers, such as the toast's, run out while the clock is still fake, before
      // the real timers return.
      jest.runOnlyPendingTimers();
    } finally {
      console_.mockRestore();
      jest.useRealTimers();
    }
  }

  test('a JSON-typed reply that does not parse fails through the error hook', () =>
    quietly(async (console_) => {
      const dio = clientReplying('[{"name":');
      // An earlier test may have left a toast, so a new one is proved by its id and not by its
      // mere presence.
      const before = loadingState.toast?.id;
      await expect(dio.get('/dealer/leads')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
      expect(loadingState.toast?.id).not.toBe(before);
      expect(console_).toHaveBeenCalledWith(expect.stringMatching(/^onError: Reply is not valid JSON/));
    }));

  test('a reply the platform fetched from another host after a redirect fails through the error hook', () =>
    quietly(async () => {
      let landed = `${settings.restHost}/v1/dealer/leads`;
      const dio = clientReplying('[]', () => landed);
      await expect(dio.get('/dealer/leads')).resolves.toMatchObject({ data: [] });
      for (const other of ['https://elsewhere.example/v1/dealer/leads', settings.restHost.replace('127.0.0.1', 'localhost') + '/v1/x']) {
        landed = other;
        const before = loadingState.toast?.id;
        await expect(dio.get('/dealer/leads')).rejects.toThrow('Redirected away from the REST host');
        expect(loadingState.toast?.id).not.toBe(before);
      }
    }));

  test('the error hook logs, closes the overlay, shows the toast for 2 s and hands the failure on', () =>
    quietly(async (console_) => {
      showLoading();
      const failure = new AxiosError('Request failed with status code 500');
      await expect(interceptor.onError(failure)).rejects.toBe(failure);
      expect(console_).toHaveBeenCalledWith('onError: Request failed with status code 500');
      expect(loadingState.visible).toBe(false);
      expect(loadingState.toast).toMatchObject({ text: 'Something went wrong', icon: 'error' });
      // Steps to both sides of the limit: at 1999 ms the toast is still there, at 2000 ms it is
      // gone.
      jest.advanceTimersByTime(1999);
      expect(loadingState.toast).not.toBeNull();
      jest.advanceTimersByTime(1);
      expect(loadingState.toast).toBeNull();
    }));
});
