/*
 * Runs installRoleControls in a real browser, with one test for tab stops and one for keyboard
 * activation. Each test keeps the uninstall it gets back, and afterEach calls it before emptying
 * the body, so the next test installs its own observer and key listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installRoleControls } from './role_controls';

/**
 * MutationObserver callbacks run as microtasks, so once a timer has fired the tab stops are set.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('role-only controls', () => {
  let uninstall: (() => void) | null = null;
  afterEach(() => {
    uninstall?.();
    document.body.innerHTML = '';
  });

  it('get a tab stop when they appear, and keep a tabindex the page set', async () => {
    uninstall = installRoleControls();
    document.body.innerHTML = `<div id="card" role="link">卡片</div><span id="own" role="button" tabindex="-1">x</span><button id="native">y</button>`;
    const late = document.createElement('div');
    document.body.append(late);
    late.setAttribute('role', 'tab');
    await flush();
    expect(document.getElementById('card')!.tabIndex).toBe(0);
    expect(document.getElementById('own')!.getAttribute('tabindex')).toBe('-1');
    expect(document.getElementById('native')!.hasAttribute('tabindex')).toBe(false);
    expect(late.getAttribute('tabindex')).toBe('0');
  });

  it('activate on Enter and Space once, but not when disabled or for other keys', async () => {
    uninstall = installRoleControls();
    document.body.innerHTML = `<div id="card" role="button">卡片</div><div id="off" role="button" aria-disabled="true">关</div>`;
    await flush();
    const card = document.getElementById('card')!;
    const off = document.getElementById('off')!;
    const tapped = vi.fn();
    const offTapped = vi.fn();
    card.addEventListener('click', tapped);
    off.addEventListener('click', offTapped);
    card.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.keyboard('a');
    expect(tapped).toHaveBeenCalledTimes(2);
    // aria-disabled doesn't stop an element from taking focus, and this one got a tab stop like
    // the others, so Enter does reach onKeyDown and is turned away there.
    off.focus();
    await userEvent.keyboard('{Enter}');
    expect(offTapped).not.toHaveBeenCalled();
  });
});
