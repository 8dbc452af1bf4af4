import { JSDOM } from 'jsdom';
import { createElement, useState } from 'react';

/** The browser's page for React's DOM renderer, which the Android test setup does not give. */
const page = new JSDOM('<!doctype html><div id="root"></div>');
const globals = globalThis as unknown as Record<string, unknown>;
let actEnvironment: unknown;

beforeAll(() => {
  // The scheduler's own tasks are what is compared here, not work flushed by act.
  actEnvironment = globals.IS_REACT_ACT_ENVIRONMENT;
  globals.IS_REACT_ACT_ENVIRONMENT = false;
  globals.document = page.window.document;
  globals.HTMLElement = page.window.HTMLElement;
  globals.HTMLIFrameElement = page.window.HTMLIFrameElement;
});

afterAll(() => {
  globals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  delete globals.document;
  delete globals.HTMLElement;
  delete globals.HTMLIFrameElement;
  page.window.close();
});

/** A page of the browser build showing one text, with the setter its component was given. */
async function mountText() {
  const { createRoot } = jest.requireActual<typeof import('react-dom/client')>('react-dom/client');
  const element = page.window.document.createElement('div');
  let setText: (text: string) => void = () => undefined;
  function Text() {
    const [text, set] = useState('splash');
    setText = set;
    return createElement('span', null, text);
  }
  const root = createRoot(element);
  root.render(createElement(Text));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { element, root, setText: (text: string) => setText(text) };
}

describe('commitAtOnce in the browser build', () => {
  it('commits the update before it answers, where a plain update waits for a task of its own', async () => {
    const { commitAtOnce } = jest.requireActual<typeof import('../commit_at_once.web')>('../commit_at_once.web');
    const { element, root, setText } = await mountText();
    expect(element.textContent).toBe('splash');

    setText('left to the scheduler');
    expect(element.textContent).toBe('splash');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(element.textContent).toBe('left to the scheduler');

    commitAtOnce(() => setText('top'));
    expect(element.textContent).toBe('top');
    root.unmount();
  });
});
