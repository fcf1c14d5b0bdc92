/*
 * Checks the answer to a web page's permission request and the reading of the messages such a page
 * posts. The permission tests run on hand-made dependencies, a Map for the preferences and arrays
 * that record notices and system requests, so no dialog or device is involved. Message reading is
 * tested as a plain mapping from a payload to a text or null.
 */
import { describe, expect, it, vi } from 'vitest';
import { bridgeMessageText } from '../pages/CustomerServiceWebView';
import {
  answerPermissionRequest,
  MICROPHONE_NOTICE,
  type PermissionDeps,
} from './customerServicePermissions';

/**
 * Every call starts with an empty store, which counts as a microphone never used before.
 */
function deps(granted = true) {
  const store = new Map<string, string>();
  const d: PermissionDeps & { notices: string[]; asked: string[][] } = {
    notices: [],
    asked: [],
    getString: async (k) => store.get(k) ?? null,
    setString: async (k, v) => void store.set(k, v),
    showNotice: (t) => void d.notices.push(t),
    request: vi.fn(async (kinds) => {
      d.asked.push(kinds);
      return granted;
    }),
  };
  return d;
}

describe('customer-service permission requests', () => {
  it('the microphone notice comes with the first request only; the system is asked each time', async () => {
    const d = deps();
    expect(await answerPermissionRequest(['microphone'], d)).toBe(true);
    // The first request stored the flag, so this one skips the notice but still asks the system.
    expect(await answerPermissionRequest(['microphone', 'camera'], d)).toBe(true);
    expect(d.notices).toEqual([MICROPHONE_NOTICE]);
    expect(d.asked).toEqual([['microphone'], ['microphone', 'camera']]);
  });

  // Only the first row gets as far as the system, whose refusal decides. The other two are denied
  // although the system would grant: an unknown resource ends the loop at once, even after the
  // camera was accepted.
  it.each([
    ['a refused permission', ['cameraAndMicrophone'], false, false],
    ['a resource other than camera and microphone', ['midiSysex'], true, false],
    ['camera with an unknown resource', ['camera', 'protectedMediaId'], true, false],
  ])('%s denies the whole request', async (_name, resources, granted, expected) => {
    expect(await answerPermissionRequest(resources, deps(granted))).toBe(expected);
  });
});

describe('bridge messages', () => {
  it('count only as "postH5Message" calls with an argument; the first argument is taken', () => {
    expect(
      [
        { handler: 'postH5Message', args: ['hi', 'second'] },
        { handler: 'postH5Message', args: [{ a: 1 }] },
        { handler: 'postH5Message', args: [] },
        { handler: 'other', args: ['x'] },
        'postH5Message',
        null,
      ].map(bridgeMessageText),
    ).toEqual(['hi', '{"a":1}', null, null, null, null]);
  });
});
