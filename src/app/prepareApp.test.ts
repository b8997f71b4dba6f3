/*
 * Runs the whole start-up preparation against fake platform services and checks two of its
 * effects. The fakes have to be installed before prepareApp, which sets the push channel's handler
 * during the call.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { FakePushChannel } from '../platform/fakes/FakePushChannel';
import { FakeSecretStore } from '../platform/fakes/FakeSecretStore';
import { setPreferences } from '../platform/Preferences';
import { setPushChannel } from '../platform/PushChannel';
import { setSecretStore } from '../platform/SecretStore';
import { EmojiReplace } from '../utils/EmojiReplace';
import { prepareApp } from './prepareApp';

describe('start-up preparation', () => {
  it('fills the emoji table and installs the push handler, which stores what the host sends', async () => {
    const push = new FakePushChannel();
    const prefs = new FakePreferences();
    setPushChannel(push);
    setPreferences(prefs);
    setSecretStore(new FakeSecretStore());
    // The table is static and may have been filled already, so it is emptied to show that this
    // call fills it.
    EmojiReplace.emojiMap.clear();
    await prepareApp();
    expect(EmojiReplace.emojiMap.size).toBe(125);
    await push.call('onDeviceToken', 'device-token-1');
    expect(prefs.values.get('deviceToken')).toBe('device-token-1');
  });
});
