/*
 * Exercises token renewal through the whole app, with a production dashboard request standing for
 * an ordinary call and the test answering each HTTP request by its address. The cases cover a
 * successful renewal, the refusals that end the session, an unreachable accounts service that
 * leaves it alone, and statuses that must not trigger renewal. Answers are given in the order the
 * app sends its requests, so the sequence of `answer` calls is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { TestApp } from '../../../test/TestApp';
import { LoginCtrl } from '../../login/LoginCtrl';

const FIGURES = '/production/dashboard/';
const SIGN_IN = /\/auth$/;

/** A signed-in app whose stored token the server is about to refuse. */
function signedIn(method = 'emailAndPassword', password: string | null = 'secret') {
  const app = new TestApp({
    session: { jwt: 'old-token', loginMethod: method, email: 'ada@example.com', currentOffice: '12' },
  }).withOffice(12);
  // A null password stores nothing, which sets up the case where no silent sign-in is possible.
  if (password !== null) void app.platform.credentials.set('password', password);
  // Turns a failure into a string such as "failed 401", so a test can start the request, answer it
  // step by step and compare the outcome at the end without a rejected promise in between.
  const ask = () =>
    app.ctx.productionV2Service.productionDashboard(12, { date: '5/12/2026' }, {}).then(
      (reply) => reply.data,
      (error: { status: number }) => `failed ${error.status}`,
    );
  const ended = () => app.nav.visits.some((visit) => visit.state === 'app.login');
  return { app, ask, ended };
}

describe('a token the server rejects', () => {
  it('is renewed by the silent sign-in, once for every request rejected with it, and the requests go again', async () => {
    const { app, ask, ended } = signedIn();
    // Both requests leave before either is answered, so both carry the old token. The first 401
    // starts the sign-in; the second finds that token still stored and joins the running attempt.
    const first = ask();
    const second = ask();
    await app.answer(FIGURES, null, 401);
    await app.answer(FIGURES, null, 401);
    const signIn = await app.answer(SIGN_IN, { jwt: 'new-token' });
    expect(signIn.json).toEqual({ email: 'ada@example.com', password: 'secret' });
    expect(app.http.pending().map((r) => r.headers['X-JWT-AUTHORIZATION'])).toEqual([
      'new-token',
      'new-token',
    ]);
    await app.answer(FIGURES, { n: 1 });
    await app.answer(FIGURES, { n: 2 });
    expect([await first, await second]).toEqual([{ n: 1 }, { n: 2 }]);
    expect(app.http.requests.filter((r) => SIGN_IN.test(r.url))).toHaveLength(1);
    expect(app.session.get('jwt')).toBe('new-token');
    expect(ended()).toBe(false);
  });

  // The last column is the accounts service's answer, or null where the renewal gives up before
  // sending a sign-in. Setups are functions, so every case builds its own app when it runs.
  it.each([
    ['the sign-in was through a provider', () => signedIn('facebook'), null],
    ['no password is stored', () => signedIn('emailAndPassword', null), null],
    ['the accounts service refuses the password', () => signedIn(), { status: 401, body: null }],
    ['the accounts service answers no token', () => signedIn(), { status: 200, body: { message: 'ok' } }],
  ])('ends the session when %s', async (_, setup, signInAnswer) => {
    const { app, ask, ended } = setup();
    const outcome = ask();
    await app.answer(FIGURES, null, 401);
    if (signInAnswer) await app.answer(SIGN_IN, signInAnswer.body, signInAnswer.status);
    expect(await outcome).toBe('failed 401');
    expect(ended()).toBe(true);
    expect(app.session.keys()).toEqual([]);
    expect(app.ctx.root.sessionEnded).toBe(true);
  });

  it('ends the session when the renewed token is rejected too', async () => {
    const { app, ask, ended } = signedIn();
    const outcome = ask();
    await app.answer(FIGURES, null, 401);
    // The sign-in succeeds here, so the next 401 concerns the new token. It must end the session
    // rather than start another sign-in, which could otherwise repeat without end.
    await app.answer(SIGN_IN, { jwt: 'new-token' });
    await app.answer(FIGURES, null, 401);
    expect(await outcome).toBe('failed 401');
    expect(ended()).toBe(true);
  });

  it('keeps the session when the accounts service cannot be reached: the request fails as unanswered ones do', async () => {
    const { app, ask, ended } = signedIn();
    const outcome = ask();
    await app.answer(FIGURES, null, 401);
    await app.refuse(SIGN_IN);
    expect(await outcome).toBe('failed 401');
    expect(ended()).toBe(false);
    // The old token stays stored, because an unreachable service says nothing about whether the
    // password is still good.
    expect(app.session.get('jwt')).toBe('old-token');
  });

  it.each([403, 429, 500])('a refusal with status %s renews nothing', async (status) => {
    const { app, ask, ended } = signedIn();
    const outcome = ask();
    await app.answer(FIGURES, null, status);
    expect(await outcome).toBe(`failed ${status}`);
    // A single request in total shows that neither a sign-in nor a repeat of the call was sent.
    expect(app.http.requests).toHaveLength(1);
    expect(ended()).toBe(false);
  });

  it('the login screen says why until the next sign-in is tried', async () => {
    // A provider sign-in cannot be renewed silently, so one 401 is enough to end the session.
    const { app, ask } = signedIn('linkedin');
    void ask();
    await app.answer(FIGURES, null, 401);
    const login = new LoginCtrl(app.ctx);
    login.enter();
    expect(login.sessionEnded).toBe(true);
    login.submit();
    expect(login.sessionEnded).toBe(false);
  });
});
