import { LocalStorageUtil } from '../storage';

/** Settings key of the warning-sound switch. */
export const ENABLE_WARNING_SOUND_EFFECT_KEY = 'enableWarningSoundEffect';

type AudioContextConstructor = new () => AudioContext;

/** The beep: a short, clearly audible tone that needs no sound file. */
const BEEP_FREQUENCY_HZ = 880;
const BEEP_SECONDS = 0.18;
const BEEP_VOLUME = 0.3;
/** The button tick: short and soft. */
const CLICK_FREQUENCY_HZ = 1500;
const CLICK_SECONDS = 0.04;
const DONE_FREQUENCY_HZ = 1320;
const DONE_SECONDS = 0.12;
const CLICK_VOLUME = 0.15;

function findAudioContext(): AudioContextConstructor | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/**
 * Warning sounds of error toasts and warning dialogs.
 *
 * The browser's minimal form synthesises the beep with Web Audio. Every step
 * is guarded: where Web Audio is missing or refuses (tests, old browsers,
 * autoplay rules) the call is silent and never throws.
 */
export class SoundEffectManager {
  /**
   * Whether warning sounds are wanted. Loaded by {@link SoundEffectManager.init}
   * from "enableWarningSoundEffect" (default false); the sound settings change
   * it together with that key. Toasts and dialogs only read it.
   */
  static enableWarningSoundEffect = false;

  private static initialised = false;
  private static context: AudioContext | null = null;

  /** Prepares the sound effects and loads the warning switch from the settings. */
  static init(): void {
    SoundEffectManager.initialised = true;
    try {
      SoundEffectManager.enableWarningSoundEffect = LocalStorageUtil.getBool(ENABLE_WARNING_SOUND_EFFECT_KEY, {
        defaultValue: false,
      });
    } catch {
      SoundEffectManager.enableWarningSoundEffect = false;
    }
  }

  /** Whether {@link SoundEffectManager.init} has run. */
  static get isInitialised(): boolean {
    return SoundEffectManager.initialised;
  }

  /** Plays the warning beep when `play` is true and the sound effects were initialised. */
  static playWarning(play: boolean): void {
    if (!play) return;
    SoundEffectManager.tone('square', BEEP_FREQUENCY_HZ, BEEP_SECONDS, BEEP_VOLUME);
  }

  /** The "done" beep of a counted scan, when `enabled` (the user's done-sound setting) and the sound effects were initialised. */
  static playDone(opts: { enabled?: boolean } = {}): void {
    if (!(opts.enabled ?? true)) return;
    SoundEffectManager.tone('sine', DONE_FREQUENCY_HZ, DONE_SECONDS, CLICK_VOLUME);
  }

  /** The short tick of stepper and operation buttons (the caller checks the user's button-sound setting). */
  static playButtonClick(): void {
    SoundEffectManager.tone('sine', CLICK_FREQUENCY_HZ, CLICK_SECONDS, CLICK_VOLUME);
  }

  private static tone(type: OscillatorType, frequency: number, seconds: number, volume: number): void {
    if (!SoundEffectManager.initialised) return;
    try {
      const context = SoundEffectManager.audioContext();
      if (!context) return;
      // Autoplay rules leave a context suspended until the user touched the page.
      if (context.state === 'suspended') void context.resume().catch(() => undefined);
      const start = context.currentTime;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = type;
      oscillator.frequency.setValueAtTime(frequency, start);
      gain.gain.setValueAtTime(volume, start);
      // Fade out instead of cutting off, which clicks.
      gain.gain.exponentialRampToValueAtTime(0.001, start + seconds);
      oscillator.connect(gain);
      gain.connect(context.destination);
      oscillator.start(start);
      oscillator.stop(start + seconds);
    } catch {
      // No sound is better than a failing toast.
    }
  }

  /** Forgets the switch and the audio context (tests). */
  static reset(): void {
    SoundEffectManager.enableWarningSoundEffect = false;
    SoundEffectManager.initialised = false;
    const context = SoundEffectManager.context;
    SoundEffectManager.context = null;
    try {
      void context?.close().catch(() => undefined);
    } catch {
      // Already closed.
    }
  }

  private static audioContext(): AudioContext | null {
    if (SoundEffectManager.context) return SoundEffectManager.context;
    const Ctor = findAudioContext();
    if (!Ctor) return null;
    SoundEffectManager.context = new Ctor();
    return SoundEffectManager.context;
  }
}
