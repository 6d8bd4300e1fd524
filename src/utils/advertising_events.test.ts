/*
 * Exercises the two advertising helpers against the development adapter, whose calls are kept for
 * the tests to read back. One instance is both handed to facebookLogEvent and registered as the
 * adapter, so either way of reaching the client ends in the same list. Kept calls and global state
 * are reset before each test, console spies after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialGlobals, useGlobals } from '@/helper/globals';
import { DevelopmentAdEvents, setAdEventsAdapter } from '@/platform/ad_events';
import { clearKeptCalls, keptCalls } from '@/platform/development';
import { enableAdvertiserTracking, facebookLogEvent } from './advertising_events';

const events = new DevelopmentAdEvents();
// enableAdvertiserTracking takes no client and asks appEvents() for one, so its call is kept only
// if this instance is registered.
setAdEventsAdapter(events);

beforeEach(() => {
  clearKeptCalls();
  useGlobals.setState({ ...initialGlobals });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Flattens a kept call to one array, method name first, such as ['setAdvertiserTracking', true,
 * true].
 */
const sent = () => keptCalls('adEvents').map(({ method, args }) => [method, ...args]);

describe('facebookLogEvent', () => {
  it.each([
    ['Login', { login_btn: 'Login Success', email: 'anna@example.com' }],
    ['Sign Up', { sign_up_btn: 'Sign Up Success', email: 'anna@example.com' }],
    ['Sign Up', { sign_up_btn: 'Google Login', email: 'g.user@gmail.com' }],
  ])('sends "%s" with its parameters through the given client and logs it', (name, parameters) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    facebookLogEvent(events, name, parameters);
    expect(sent()).toEqual([['logEvent', name, parameters]]);
    expect(debug).toHaveBeenCalledWith(`facebookLogEvent ${name} ==== ${JSON.stringify(parameters)}`);
  });

  it('prints no e-mail address to the console while the log switch is off', () => {
    useGlobals.setState({ isLogEnable: false });
    const lines: unknown[] = [];
    // Five console levels are captured, so moving the message from debug to another of them would
    // still be noticed.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => lines.push(...args));
    }
    facebookLogEvent(events, 'Login', { login_btn: 'Login Success', email: 'anna@example.com' });
    // The switch silences the console only; the event itself still carries the address.
    expect(sent()[0][2]).toEqual({ login_btn: 'Login Success', email: 'anna@example.com' });
    expect(lines.join('\n')).not.toContain('anna@example.com');
  });
});

describe('enableAdvertiserTracking', () => {
  it('turns advertiser tracking and identifier collection on', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    enableAdvertiserTracking();
    expect(sent()).toEqual([['setAdvertiserTracking', true, true]]);
  });
});
