// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { TestApp } from '../../../test/TestApp';
import { AppContextProvider } from '../AppContextProvider';
import { SignInGate } from './SignInGate';
import type { StateName } from './stateNames';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Three dot-separated parts in the shape of a JWT, with a plain word where the signature goes.
 * `exp` counts seconds since 1970, so 4_000_000_000 falls in 2096 and the token stays unexpired.
 */
const TOKEN = `${part({ alg: 'HS256' })}.${part({ UserId: 5, exp: 4_000_000_000 })}.sig`;

/**
 * The gate sits on one route and the login text on another, so the returned text tells whether it
 * rendered its children or redirected. Each state starts at /app/screen, since the gate decides by
 * its `state` prop and not by the address.
 */
function open(state: StateName, session: Record<string, string>) {
  const element = document.createElement('div');
  // `Navigate` moves the router in an effect; `act` flushes that effect and the render it causes
  // before the text is read.
  act(() =>
    createRoot(element).render(
      <AppContextProvider value={new TestApp({ session }).ctx}>
        <MemoryRouter initialEntries={['/app/screen']}>
          <Routes>
            <Route
              path="/app/screen"
              element={
                <SignInGate state={state}>
                  <p>the screen</p>
                </SignInGate>
              }
            />
            <Route path="/app/login" element={<p>login</p>} />
          </Routes>
        </MemoryRouter>
      </AppContextProvider>,
    ),
  );
  return element.textContent;
}

describe('opening a screen by its address', () => {
  it.each([
    ['a module screen with an empty store', 'app.production', {}, 'login'],
    ['the dashboard with a token that is no token', 'app.dashboard', { jwt: 'garbage' }, 'login'],
    ['a module screen signed in', 'app.production', { jwt: TOKEN }, 'the screen'],
    ['the login screen signed out', 'app.login', {}, 'the screen'],
  ] as const)('%s shows %s', (_, state, session, shown) => {
    expect(open(state, session)).toBe(shown);
  });
});
