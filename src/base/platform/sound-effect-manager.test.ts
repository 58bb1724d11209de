import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil } from '../storage';
import { SoundEffectManager } from './sound-effect-manager';

/** Enough of Web Audio to hear whether a beep was started. */
class FakeAudioContext {
  static started = 0;
  state = 'running';
  currentTime = 0;
  destination = {};
  createOscillator() {
    return {
      type: '',
      frequency: { setValueAtTime: vi.fn() },
      connect: vi.fn(),
      start: () => FakeAudioContext.started++,
      stop: vi.fn(),
    };
  }
  createGain() {
    return { gain: { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() }, connect: vi.fn() };
  }
  resume() {
    return Promise.resolve();
  }
  close() {
    return Promise.resolve();
  }
}

beforeEach(async () => {
  await LocalStorageUtil.init();
  FakeAudioContext.started = 0;
});

afterEach(() => {
  SoundEffectManager.reset();
  LocalStorageUtil.reset();
});

describe('SoundEffectManager', () => {
  it.each<[string, boolean | null, boolean]>([
    ['absent', null, false],
    ['true', true, true],
    ['false', false, false],
  ])('init loads the switch from "enableWarningSoundEffect" (%s)', async (_name, stored, expected) => {
    if (stored !== null) await LocalStorageUtil.setBool('enableWarningSoundEffect', stored);
    SoundEffectManager.init();
    expect(SoundEffectManager.enableWarningSoundEffect).toBe(expected);
  });

  it('beeps only after init and only when asked to play', () => {
    vi.stubGlobal('AudioContext', FakeAudioContext);
    SoundEffectManager.playWarning(true);
    expect(FakeAudioContext.started).toBe(0);
    SoundEffectManager.init();
    SoundEffectManager.playWarning(false);
    expect(FakeAudioContext.started).toBe(0);
    SoundEffectManager.playWarning(true);
    SoundEffectManager.playWarning(true);
    expect(FakeAudioContext.started).toBe(2);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    [
      'refusing',
      class {
        constructor() {
          throw new Error('NotAllowedError');
        }
      },
    ],
    [
      'broken',
      class {
        createOscillator() {
          throw new Error('InvalidStateError');
        }
      },
    ],
  ])('never throws where Web Audio is %s', (_name, ctor) => {
    vi.stubGlobal('AudioContext', ctor);
    SoundEffectManager.init();
    expect(() => SoundEffectManager.playWarning(true)).not.toThrow();
  });

  it('init without a ready settings store leaves the switch off', () => {
    LocalStorageUtil.reset();
    expect(() => SoundEffectManager.init()).not.toThrow();
    expect(SoundEffectManager.enableWarningSoundEffect).toBe(false);
  });
});
