// The web build's file, read directly: the test runner resolves the Android one.
import { openOutsideAddress } from '../outside_address.web';

describe('opening an outside address in the web build', () => {
  const href = 'http://localhost/threads/42';
  let opened: unknown[][];
  let location: { href: string };
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');

  beforeEach(() => {
    opened = [];
    location = { href };
    // The web build reads the global `window` when it is called, so a fake set before each test
    // receives the `open` call; `configurable` lets the next test define it again.
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      writable: true,
      value: { location, open: (...args: unknown[]) => void opened.push(args) },
    });
  });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
  });

  it('opens a new tab that gets no handle on the app, and leaves the app where it is', async () => {
    await openOutsideAddress('https://video.example/watch?v=1');
    expect(opened).toEqual([['https://video.example/watch?v=1', '_blank', 'noopener,noreferrer']]);
    // The fake `location` is a plain object, so navigating the app's own tab by assigning `href`
    // would show up here.
    expect(location.href).toBe(href);
  });
});
