/*
 * Follows the send button through a successful send, a refused one, a pending one and an unmount.
 * The cases that reach into the countdown replace the interval functions with fakes and step them
 * by hand; real timers return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { CodeSendButton } from './CodeSendButton';

afterEach(() => {
  vi.useRealTimers();
});

const button = () => document.querySelector('ion-button')!;

describe('code send button', () => {
  it('counts down 60 s after a send, then offers another', async () => {
    // Only the interval is faked, so `setTimeout` keeps real time for whatever else waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const onSend = vi.fn(async () => {});
    const screen = await render(<CodeSendButton onSend={onSend} />);

    button().click();
    await expect.element(screen.getByText('60 秒后重发')).toBeVisible();
    expect(button().disabled).toBe(true);

    // A tap during the countdown must neither send again nor restart it, so the next tick reads
    // 59.
    button().click();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect.element(screen.getByText('59 秒后重发')).toBeVisible();
    expect(onSend).toHaveBeenCalledTimes(1);

    // With the first second this makes 60 ticks: the count reaches 0 and the label returns.
    await vi.advanceTimersByTimeAsync(59_000);
    await expect.element(screen.getByText('发送验证码')).toBeVisible();
    expect(button().disabled).toBe(false);
  });

  it('stays ready when nothing was sent', async () => {
    const screen = await render(<CodeSendButton onSend={() => Promise.reject(new Error('手机号格式不正确'))} />);
    button().click();
    await expect.element(screen.getByText('发送验证码')).toBeVisible();
    expect(button().disabled).toBe(false);
  });

  it('shows the sending label and refuses taps meanwhile', async () => {
    // Replaced by the promise's own `resolve` when the tap calls `onSend`, so the case decides how
    // long sending lasts.
    let finish: () => void = () => {};
    const onSend = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const screen = await render(<CodeSendButton onSend={onSend} />);
    button().click();
    await expect.element(screen.getByText('发送中…')).toBeVisible();
    button().click();
    finish();
    await expect.element(screen.getByText('60 秒后重发')).toBeVisible();
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when the page closes during the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const screen = await render(<CodeSendButton onSend={async () => {}} />);
    button().click();
    await expect.element(screen.getByText('60 秒后重发')).toBeVisible();
    await screen.unmount();
    // A count above zero would mean the interval outlived its component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
