// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartFailure, startFailureText } from './startFailure';

describe('startFailureText', () => {
  // The first two addresses keep the port they came with. The last has none, so URL reports an
  // empty port and the default 5173 takes its place.
  it.each([
    ['a page opened by the machine’s network address', 'http://192.168.1.5:5173/', 'http://localhost:5173'],
    ['a dev server that took the next free port', 'http://192.168.1.5:5174/login?next=1', 'http://localhost:5174'],
    ['a proxy that hides the dev server’s port', 'https://dev.lanke.example/', 'http://localhost:5173'],
  ])('sends %s to localhost on the dev server’s port', (_case, pageUrl, address) => {
    // The surrounding spaces are part of the check: they prove that no path, query or further
    // digit follows the port.
    expect(startFailureText(pageUrl).lines.join('\n')).toContain(` ${address} `);
  });
});

describe('showStartFailure', () => {
  // Puts the real console.error back even when an assertion fails.
  afterEach(() => vi.restoreAllMocks());

  it('puts the notice in place of the app and logs the error', () => {
    document.body.innerHTML = '<div id="root"><p>left over</p></div>';
    // The empty implementation keeps the expected error out of the test output while still
    // recording the call.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('Failed to register the Service Worker');

    showStartFailure(error);

    const root = document.getElementById('root')!;
    expect(root.querySelector('[role="alert"] h1')?.textContent).toBe('示例后端无法启动');
    expect(root.textContent).toContain('http://localhost:');
    expect(root.textContent).not.toContain('left over');
    expect(log).toHaveBeenCalledWith(expect.any(String), error);
  });
});
