/*
 * Covers a password change whose request gets no answer, using a real client with its own time-out
 * instead of the shared setup. The client must end the wait, after which changePassword closes the
 * dialog and reports a failure.
 */
import { describe, expect, it } from 'vitest';
import { RiverChiefClient } from '../../service/client';
import { createStandin, standinFetch } from '../../../standin/index';
import { createFakePlatform } from '../../platform/fake';
import { signedIn } from '../testing';
import { changePassword } from './settings';

describe('a form whose request never answers', () => {
  it('gives the password change up after the client time-out: the waiting dialog closes, the failure shows', async () => {
    const standin = createStandin();
    const platform = createFakePlatform({ storage: signedIn() });
    // changePassword sets no limit itself, so these 30 ms decide, short enough for real timers.
    const service = new RiverChiefClient(platform.storage, standinFetch(standin), { timeoutMs: 30 });
    standin.fault('UpdateLogin', { kind: 'timeout' });
    expect(await changePassword(platform, service, '123456', 'abcdef')).toBe('failed');
    expect(platform.dialogs.waiting).toBeNull();
    expect(platform.dialogs.toasts()).toEqual(['请求失败']);
    expect(platform.windows.ofKind('close')).toHaveLength(0);
    standin.reset();
  });
});
