/*
 * Exercises RecordVoice from press to sent message and from play call to sound, using fake devices
 * and a fake clock. Recording results are observed on the shared event bus: sendVoiceMsg carries
 * the finished message, and endRecord is raised once the time limit is reached. Playback is
 * observed through the fake player's log, whose order shows which voice was stopped before which
 * one started. Many cases overlap calls on purpose, because start, stop and play are asynchronous
 * and a later call must win over an earlier one still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../platform/fakes/FakeAudioPlayer';
import { FakeLocalFiles } from '../platform/fakes/FakeLocalFiles';
import { FakeRecorder } from '../platform/fakes/FakeRecorder';
import { flush } from '../test/testMembers';
import { bus } from './EventBus';
import { RecordVoice, type VoiceMessage } from './RecordVoice';

let recorder: FakeRecorder;
let player: FakeAudioPlayer;
let files: FakeLocalFiles;
let voice: RecordVoice;
let sent: VoiceMessage[];
let ends: number;
/**
 * Kept as named functions because bus.off needs the same reference that was given to bus.on; the
 * bus is shared, so a leftover listener would count events from later tests.
 */
const onSend = (m: VoiceMessage) => sent.push(m);
const onEnd = () => ends++;

beforeEach(async () => {
  // The fake clock goes in before the recorder and the voice are built, so their timers and
  // Date.now run on the time that the tests advance.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  recorder = new FakeRecorder();
  player = new FakeAudioPlayer();
  files = new FakeLocalFiles();
  voice = new RecordVoice({ recorder, player, files });
  await voice.initRecord();
  sent = [];
  ends = 0;
  bus.on('sendVoiceMsg', onSend);
  bus.on('endRecord', onEnd);
});

afterEach(() => {
  bus.off('sendVoiceMsg', onSend);
  bus.off('endRecord', onEnd);
  vi.useRealTimers();
});

async function record(ms: number): Promise<void> {
  await voice.start();
  await vi.advanceTimersByTimeAsync(ms);
  await voice.stop();
}

describe('recording', () => {
  // Seconds are cut off, not rounded: 12,500 ms gives '12' and 59,900 ms gives '59'. Anything
  // under a second is still sent, as '0'.
  it.each([
    [900, '0'],
    [12_500, '12'],
    [59_900, '59'],
  ])('a recording of %i ms sends "recordTime" %s and its file, once', async (ms, seconds) => {
    // Read before start, since the file is named by the moment of the press; the fake clock does
    // not move between the two.
    const startMs = Date.now();
    await record(ms);
    expect(sent).toHaveLength(1);
    expect(sent[0].recordTime).toBe(seconds);
    const file = await files.read(sent[0].recordPath);
    expect(file?.name).toBe(`${startMs}.wav`);
    expect(file?.dir).toBe('documents');
    // After sending, the time returns to '0' but the path keeps pointing at the last recording.
    expect(voice.recordTime).toBe('0');
    expect(voice.recordPath).toBe(sent[0].recordPath);
  });

  // The microphone opens 700 ms after the press and records for 900 ms. Counted from the press
  // that would be 1,600 ms, or '1'; the expected '0' proves that the count begins at the opening.
  it('the time counts from when the microphone is open; the file is named by the press', async () => {
    recorder.holdStart = true;
    const pressed = Date.now();
    const starting = voice.start();
    await vi.advanceTimersByTimeAsync(700);
    recorder.beginNow();
    await starting;
    await vi.advanceTimersByTimeAsync(900);
    await voice.stop();
    expect(sent.map((m) => m.recordTime)).toEqual(['0']);
    expect((await files.read(sent[0].recordPath))?.name).toBe(`${pressed}.wav`);
  });

  it('the progress counts whole seconds every 100 ms', async () => {
    await voice.start();
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(100);
      seen.push(voice.recordTime);
    }
    // The tenth report falls at 1,000 ms, so the first nine show '0' and the display changes
    // exactly there.
    expect(seen).toEqual(['0', '0', '0', '0', '0', '0', '0', '0', '0', '1', '1', '1']);
    await voice.stop();
  });

  // Reports come every 100 ms: none counts at 59.9 s, one at 60 s, and ten more in the next second
  // make 11. The two emits by hand bring the total to 13. The recording lasted 61,000 ms, hence
  // '61'.
  it('raises "endRecord" from 60 s at every report until stopped; the stops it causes send once', async () => {
    const stopOnEnd = () => void voice.stop();
    await voice.start();
    await vi.advanceTimersByTimeAsync(59_900);
    expect(ends).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(ends).toBe(1);
    // the chat screen's stop is late: the recorder keeps reporting meanwhile
    await vi.advanceTimersByTimeAsync(1000);
    expect(ends).toBe(11);
    bus.on('endRecord', stopOnEnd);
    bus.emit('endRecord', '');
    bus.emit('endRecord', '');
    // Removed before the flush, so only the two emitted events trigger a stop; both stops are then
    // pending together with the one made by the user.
    bus.off('endRecord', stopOnEnd);
    await flush();
    await voice.stop(); // the user lets go as well
    expect(sent).toHaveLength(1);
    expect(sent[0].recordTime).toBe('61');
    expect(recorder.stops).toBe(1);
    // a stopped recording reports no more
    await vi.advanceTimersByTimeAsync(1000);
    // Still 13 after another second, which shows that the reports ended with the stop.
    expect(ends).toBe(13);
  });

  it('a second stop, or one while idle, sends nothing more', async () => {
    await voice.stop();
    await record(2000);
    // The recording has already ended inside record, so both calls find nothing to stop and the
    // recorder is not touched again.
    await Promise.all([voice.stop(), voice.stop()]);
    expect(sent).toHaveLength(1);
    expect(recorder.stops).toBe(1);
  });

  it('overlapping stops of one recording send it once', async () => {
    await voice.start();
    await vi.advanceTimersByTimeAsync(3000);
    // All three calls begin before any of them finishes, so the recording must be claimed before
    // the first await; otherwise each one could send it.
    await Promise.all([voice.stop(), voice.stop(), voice.stop()]);
    expect(sent).toHaveLength(1);
  });

  // Here stop arrives while the recorder is still opening. It must be remembered, so that the
  // recording is dropped once the opening completes; recordPath still names the previous file at
  // that point, and that must not be sent again.
  it('a stop before the recording has begun sends nothing, not the previous recording', async () => {
    await record(3000);
    expect(sent).toHaveLength(1);
    recorder.holdStart = true;
    const starting = voice.start();
    await voice.stop();
    recorder.beginNow();
    await starting;
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
    expect(recorder.recording).toBe(false);
    // and the next press records normally
    recorder.holdStart = false;
    await record(1500);
    expect(sent).toHaveLength(2);
    expect(sent[1].recordPath).not.toBe(sent[0].recordPath);
  });

  it('a start while one is under way is ignored', async () => {
    await voice.start();
    await voice.start();
    expect(recorder.starts).toBe(1);
    await voice.stop();
  });

  it('a recorder that cannot start leaves it ready for the next press', async () => {
    const failing = new FakeRecorder();
    failing.start = async () => {
      throw new Error('no microphone');
    };
    const v = new RecordVoice({ recorder: failing, player, files });
    // The recorder's error reaches whoever called start, and the stop that follows must resolve
    // without sending.
    await expect(v.start()).rejects.toThrow('no microphone');
    await v.stop();
    expect(sent).toEqual([]);
  });

  it('a recorder that fails to stop sends nothing and is ready for the next recording', async () => {
    // Bound to the recorder, so the original still works when it is put back for the second
    // recording.
    const stop = recorder.stop.bind(recorder);
    recorder.stop = async () => {
      recorder.recording = false;
      throw new Error('device lost');
    };
    await voice.start();
    await vi.advanceTimersByTimeAsync(1500);
    // Unlike a failing start, a failing stop is not passed on to the caller; the time and the
    // recording flag are still reset.
    await expect(voice.stop()).resolves.toBeUndefined();
    expect([sent.length, voice.recordTime, voice.isRecording]).toEqual([0, '0', false]);
    recorder.stop = stop;
    await record(1200);
    expect(sent).toHaveLength(1);
  });

  it('prepares once: the speech routing is configured a single time', async () => {
    await voice.initRecord();
    await voice.initRecord();
    // beforeEach has already prepared once, so this is the state after three calls in total.
    expect([recorder.opened, recorder.sessions, player.opened, voice.initialised]).toEqual([1, 1, 1, true]);
  });
});

describe('playing', () => {
  it('a new voice stops the one playing first', async () => {
    await voice.playByUrl('https://res.example/v1.wav');
    const own = await files.write('documents', '1.wav', new Blob([new Uint8Array(50)]));
    await voice.playByPath(own.path);
    // The stop has to stand between the two plays, or both voices would sound at once.
    expect(player.log).toEqual(['url https://res.example/v1.wav', 'stop', 'bytes 50']);
    expect(voice.playingSource).toBe(own.path);
    // stopPlay returns no promise to wait for, so the flush gives its effect time to reach the
    // player.
    voice.stopPlay();
    await flush();
    expect(player.playing).toBe(false);
  });

  it('a file this client did not make fails before anything plays, after the previous voice stopped', async () => {
    await voice.playByUrl('http://res.example/a.wav');
    await expect(voice.playByPath('/etc/passwd')).rejects.toThrow();
    // The log ends at 'stop': the earlier voice is silenced first, then the path is refused
    // without a play entry.
    expect(player.log).toEqual(['url http://res.example/a.wav', 'stop']);
  });

  it('an address of a recording this client made plays from its bytes', async () => {
    const own = await files.write('documents', '2.wav', new Blob([new Uint8Array(70)]));
    await voice.playByUrl(own.path);
    // The path is recognised as a file of this client, so the player gets its 70 bytes and no
    // address.
    expect(player.log).toEqual(['bytes 70']);
  });

  // Such an address is ignored quietly: the call resolves, and the player is neither started nor
  // stopped.
  it.each(['javascript:alert(1)', 'blob:http://elsewhere/unknown', 'file:///sdcard/a.wav', 'data:audio/wav;base64,AAAA'])(
    'plays no address that is not http or https: %s',
    async (address) => {
      await voice.playByUrl(address);
      expect(player.log).toEqual([]);
    },
  );
});

describe('playing, with a player that prepares as a browser does', () => {
  const A = 'https://res.example/a.wav';
  const B = 'https://res.example/b.wav';

  beforeEach(() => {
    // Plays now stay pending until loaded is called, which gives the tests a gap in which to
    // interrupt them.
    player.holdPlays = true;
  });

  /** Lets the play calls reach the player. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('a play interrupted by a later play settles, and the later one sounds', async () => {
    const first = voice.playByUrl(A);
    await settle();
    const second = voice.playByUrl(B);
    // The interrupted play must resolve, not reject or hang, so its caller need not tell an
    // interruption from a normal end.
    await expect(first).resolves.toBeUndefined();
    await settle();
    player.loaded();
    await expect(second).resolves.toBeUndefined();
    expect(player.log).toEqual([`url ${A}`, 'stop', `url ${B}`]);
    expect(player.playing).toBe(true);
  });

  // In the second row stopPlay runs in the same turn as playByUrl, before the play has got to the
  // player. The stop must cancel that waiting play as well, or the voice would start after it.
  it.each([
    ['while the player prepares', true],
    ['before the play has reached the player', false],
  ])('a stop %s wins: the voice never sounds, and the play settles', async (_n, reachPlayer) => {
    const play = voice.playByUrl(A);
    if (reachPlayer) await settle();
    voice.stopPlay();
    await settle();
    player.loaded();
    await expect(play).resolves.toBeUndefined();
    expect(player.playing).toBe(false);
    expect(player.log.at(-1)).toBe('stop');
  });

  it('a play after a stop after a play: the last call wins', async () => {
    const own = await files.write('documents', '3.wav', new Blob([new Uint8Array(30)]));
    const first = voice.playByUrl(A);
    voice.stopPlay();
    const last = voice.playByPath(own.path);
    await settle();
    player.loaded();
    await Promise.all([first, last]);
    expect(player.playing).toBe(true);
    expect(player.log.at(-1)).toBe('bytes 30');
    // All three calls are made without a pause, so the first play is already outdated when its
    // turn comes and its address never gets to the player.
    expect(player.log.filter((l) => l.startsWith('url'))).toEqual([]);
  });
});

describe('the shared instance', () => {
  it('is one object for every caller', () => {
    expect(RecordVoice.shared()).toBe(RecordVoice.shared());
  });
});
