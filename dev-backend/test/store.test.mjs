/*
 * Tests the fixture store: how patches merge, how JSON files become state, and how a reset undoes
 * changes. Each store test gets its own temporary fixture directory, and calls reset before it
 * reads or patches state.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStore, loadSeed, mergePatch } from '../src/store.mjs';

describe('mergePatch', () => {
  test.each([
    ['merges nested objects', { a: { b: 1, c: 2 } }, { a: { c: 3 } }, { a: { b: 1, c: 3 } }],
    ['null removes a key', { a: 1, b: 2 }, { b: null }, { a: 1 }],
    ['arrays replace', { a: [1, 2, 3] }, { a: [4] }, { a: [4] }],
    ['an object replaces a scalar', { a: 1 }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['a scalar replaces an object', { a: { b: 1 } }, { a: 'x' }, { a: 'x' }],
    ['adds new keys', {}, { a: { b: [1] } }, { a: { b: [1] } }],
  ])('%s', (_name, target, patch, expected) => {
    expect(mergePatch(target, patch)).toEqual(expected);
  });

  test('keeps no reference into the patch', () => {
    const patch = { list: [{ id: 1 }] };
    const result = mergePatch({}, patch);
    // Changing the patch after the merge exposes any shared nested object; a shallow copy of the
    // list would show 2.
    patch.list[0].id = 2;
    expect(result.list[0].id).toBe(1);
  });
});

describe('createStore', () => {
  let dir;

  beforeEach(() => {
    // A fresh directory per test keeps the broken.json written by one test from breaking the
    // others.
    dir = mkdtempSync(join(tmpdir(), 'dev-backend-store-'));
    writeFileSync(join(dir, 'users.json'), JSON.stringify({ u1: { profile: { id: 'u1', name: 'One' } } }));
    writeFileSync(join(dir, 'application.json'), JSON.stringify({ version: '1.0.0' }));
    writeFileSync(join(dir, 'notes.txt'), 'not a fixture');
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('loads each JSON file under its base name and ignores other files', () => {
    expect(loadSeed(dir)).toEqual({
      application: { version: '1.0.0' },
      users: { u1: { profile: { id: 'u1', name: 'One' } } },
    });
  });

  test('writes stay in memory and reset brings the fixtures back', () => {
    const store = createStore(dir);
    store.reset();
    store.state.users.u1.profile.name = 'Changed';
    store.patch({ application: { version: '2.0.0' }, users: { u2: { profile: null } } });
    expect(store.state.application.version).toBe('2.0.0');
    // u2 did not exist before, yet its null profile is still dropped, leaving {} instead of {
    // profile: null }.
    expect(store.state.users.u2).toEqual({});

    store.reset();
    expect(store.state).toEqual(loadSeed(dir));
    // Reads the file itself, since a reset from altered fixtures would also satisfy the comparison
    // above.
    expect(JSON.parse(readFileSync(join(dir, 'users.json'), 'utf8')).u1.profile.name).toBe('One');
  });

  test('names the broken fixture file', () => {
    writeFileSync(join(dir, 'broken.json'), '{"a":');
    // Both calls sit inside the callback, so the error may come from either one.
    expect(() => createStore(dir).reset()).toThrow(/broken\.json/);
  });

  test('a patch must be an object', () => {
    const store = createStore(dir);
    store.reset();
    // An array is also an object to typeof, so it needs its own rejection.
    expect(() => store.patch([1])).toThrow(TypeError);
  });
});
