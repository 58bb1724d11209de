/*
 * Follows each sound from its asset path to the speaker without real audio. The stubbed fetch
 * answers with the file's name as its body, the fake decoder turns those bytes back into the name,
 * and starting a source records it. The manager keeps its state in static fields and loads in the
 * background, so each test resets it afterwards and waits for loads before expecting a sound.
 * AudioContext must be stubbed before init, which asks for a context at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil } from '../storage';
import { SoundEffectManager } from './sound-effect-manager';

/** Enough of Web Audio to hear which sound was started. */
class FakeAudioContext {
  /**
   * Static because the manager builds the context itself and the tests hold no instance to ask.
   */
  static played: string[] = [];
  state = 'running';
  destination = {};
  async decodeAudioData(bytes: ArrayBuffer) {
    return { name: new TextDecoder().decode(bytes) };
  }
  createBufferSource() {
    // The name is read when start runs, not when the source is created, because the manager
    // assigns the buffer in between.
    const source = { buffer: null as { name: string } | null, connect: vi.fn(), start: () => FakeAudioContext.played.push(source.buffer!.name) };
    return source;
  }
  resume() {
    return Promise.resolve();
  }
  /**
   * The manager's reset chains a catch onto the result, so this has to return a promise.
   */
  close() {
    return Promise.resolve();
  }
}

/** The assets fetched, in order; an asset in `failing` answers 404. */
let fetched: string[];
let failing: Set<string>;

beforeEach(async () => {
  // The manager reads its switch synchronously in init, so the store must be ready before that.
  await LocalStorageUtil.init();
  FakeAudioContext.played = [];
  fetched = [];
  failing = new Set();
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const name = url.split('/').pop()!;
    return failing.has(name) ? new Response(null, { status: 404 }) : new Response(name);
  });
});

afterEach(() => {
  // Without this, players loaded by one test would remain and the next would see no fetch for
  // them.
  SoundEffectManager.reset();
  LocalStorageUtil.reset();
  vi.unstubAllGlobals();
});

/** The loads of a fake fetch end within the current task. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SoundEffectManager', () => {
  it.each<[string, boolean | null, boolean]>([
    ['absent', null, false],
    ['true', true, true],
    ['false', false, false],
  ])('init loads the switch from "enableWarningSoundEffect" (%s)', async (_name, stored, expected) => {
    // The null row writes nothing, so it tests the default rather than a stored false.
    if (stored !== null) await LocalStorageUtil.setBool('enableWarningSoundEffect', stored);
    SoundEffectManager.init();
    expect(SoundEffectManager.enableWarningSoundEffect).toBe(expected);
  });

  it('plays nothing before init; init loads the three sounds in order, then each plays when asked', async () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    SoundEffectManager.playWarning(true);
    expect(fetched).toEqual([]);
    SoundEffectManager.init();
    await vi.waitFor(() => expect(fetched).toHaveLength(3));
    // The third fetch has only been requested at this point; one more turn of the event loop lets
    // it be decoded and stored as a player.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetched).toEqual(['res/raw/sound_effect_warning.mp3', 'res/raw/sound_effect_done.wav', 'res/raw/sound_effect_button_click.wav']);
    SoundEffectManager.playWarning(false);
    SoundEffectManager.playDone({ enabled: false });
    expect(FakeAudioContext.played).toEqual([]);
    SoundEffectManager.playWarning(true);
    SoundEffectManager.playDone();
    SoundEffectManager.playButtonClick();
    expect(FakeAudioContext.played).toEqual(['sound_effect_warning.mp3', 'sound_effect_done.wav', 'sound_effect_button_click.wav']);
  });

  it('a sound that failed at init stops the rest; its first use loads it and plays nothing, the next plays', async () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    failing.add('sound_effect_done.wav');
    SoundEffectManager.init();
    await settle();
    // Init awaits each load in turn, so the failed done sound keeps the button click from being
    // requested.
    expect(fetched).toEqual(['res/raw/sound_effect_warning.mp3', 'res/raw/sound_effect_done.wav']);
    failing.clear();
    SoundEffectManager.playDone();
    SoundEffectManager.playButtonClick();
    expect(FakeAudioContext.played).toEqual([]);
    // Two fetches from init plus one for each of the two sounds just asked for make four.
    await vi.waitFor(() => expect(fetched).toHaveLength(4));
    await new Promise((r) => setTimeout(r, 0));
    SoundEffectManager.playDone();
    SoundEffectManager.playButtonClick();
    expect(FakeAudioContext.played).toEqual(['sound_effect_done.wav', 'sound_effect_button_click.wav']);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    [
      'refusing',
      class {
        constructor() {
          // In init this throw becomes a rejection that is swallowed; in playWarning it comes
          // straight out of load and is caught by the try in play.
          throw new Error('NotAllowedError');
        }
      },
    ],
    [
      'broken',
      class {
        /**
         * With no close method here, the reset after the test throws inside its own try, which
         * swallows that too.
         */
        decodeAudioData() {
          throw new Error('EncodingError');
        }
      },
    ],
  ])('never throws where Web Audio is %s', async (_name, ctor) => {
    vi.stubGlobal('AudioContext', ctor);
    SoundEffectManager.init();
    await new Promise((r) => setTimeout(r, 0));
    expect(() => SoundEffectManager.playWarning(true)).not.toThrow();
  });

  it('init without a ready settings store leaves the switch off', () => {
    // Undoes the store setup that ran before this test.
    LocalStorageUtil.reset();
    expect(() => SoundEffectManager.init()).not.toThrow();
    expect(SoundEffectManager.enableWarningSoundEffect).toBe(false);
  });
});
