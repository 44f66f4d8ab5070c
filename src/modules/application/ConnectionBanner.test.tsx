// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import type { MemoryConnection } from '../../platform/memory/memoryPlatform';
import { TestApp } from '../../test/TestApp';
import { AppContextProvider } from './AppContextProvider';
import { ConnectionBanner } from './ConnectionBanner';

// React warns about act() calls unless this global flag is true, so it is set before any test
// renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the connection banner', () => {
  it('shows "No connection" while the device is offline, and goes when it is back', () => {
    const app = new TestApp();
    const connection = app.platform.connection as MemoryConnection;
    const element = document.createElement('div');
    // Rendering inside act also runs the effects, so the banner is already subscribed to the
    // connection when the first change comes.
    act(() =>
      createRoot(element).render(
        <AppContextProvider value={app.ctx}>
          <ConnectionBanner />
        </AppContextProvider>,
      ),
    );
    expect(element.textContent).toBe('');
    // The change reaches React through the store subscription, outside any event handler, so act
    // is needed to have the new text in the DOM before the check.
    act(() => connection.set(false));
    expect(element.textContent).toBe('No connection');
    act(() => connection.set(true));
    expect(element.textContent).toBe('');
  });
});
