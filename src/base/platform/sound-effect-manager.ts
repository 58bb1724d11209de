import { LocalStorageUtil } from '../storage';

/** Settings key of the warning-sound switch. */
export const ENABLE_WARNING_SOUND_EFFECT_KEY = 'enableWarningSoundEffect';

type AudioContextConstructor = new () => AudioContext;

/** The app's three sounds, packaged with it. */
export const SOUND_ASSETS = {
  warning: 'res/raw/sound_effect_warning.mp3',
  done: 'res/raw/sound_effect_done.wav',
  buttonClick: 'res/raw/sound_effect_button_click.wav',
} as const;

type Sound = keyof typeof SOUND_ASSETS;

function findAudioContext(): AudioContextConstructor | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/**
 * The short sounds of the app: the warning of error toasts and warning
 * dialogs, the done sound of a counted scan, the button click. Each is a
 * packaged asset decoded once into a player (a Web Audio buffer), so that a
 * sound plays without delay. Every step is guarded: where Web Audio or the
 * asset is missing or refuses (tests, old browsers, autoplay rules) the call
 * is silent and never throws.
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
  private static players: Partial<Record<Sound, AudioBuffer>> = {};
  private static loading: Partial<Record<Sound, Promise<void>>> = {};

  /** Loads the warning switch from the settings, then the warning, done and click players in this order. */
  static init(): void {
    SoundEffectManager.initialised = true;
    try {
      SoundEffectManager.enableWarningSoundEffect = LocalStorageUtil.getBool(ENABLE_WARNING_SOUND_EFFECT_KEY, {
        defaultValue: false,
      });
    } catch {
      SoundEffectManager.enableWarningSoundEffect = false;
    }
    // A failure leaves the rest unloaded; each is then loaded at its first use.
    void (async () => {
      for (const sound of ['warning', 'done', 'buttonClick'] as const) await SoundEffectManager.load(sound);
    })().catch(() => undefined);
  }

  /** Whether {@link SoundEffectManager.init} has run. */
  static get isInitialised(): boolean {
    return SoundEffectManager.initialised;
  }

  /** Plays the warning when `play` is true and the sound effects were initialised. */
  static playWarning(play: boolean): void {
    if (play) SoundEffectManager.play('warning');
  }

  /** The done sound of a counted scan, when `enabled` (the user's done-sound setting) and the sound effects were initialised. */
  static playDone(opts: { enabled?: boolean } = {}): void {
    if (opts.enabled ?? true) SoundEffectManager.play('done');
  }

  /** The click of stepper and operation buttons (the caller checks the user's button-sound setting). */
  static playButtonClick(): void {
    SoundEffectManager.play('buttonClick');
  }

  /** Plays a loaded sound; one not loaded yet is loaded now and plays nothing this time. */
  private static play(sound: Sound): void {
    if (!SoundEffectManager.initialised) return;
    try {
      const buffer = SoundEffectManager.players[sound];
      if (!buffer) {
        void SoundEffectManager.load(sound).catch(() => undefined);
        return;
      }
      const context = SoundEffectManager.audioContext();
      if (!context) return;
      // Autoplay rules leave a context suspended until the user touched the page.
      if (context.state === 'suspended') void context.resume().catch(() => undefined);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start();
    } catch {
      // No sound is better than a failing toast.
    }
  }

  /** Fetches and decodes a sound's asset once; rejects when it cannot (the next use tries again). */
  private static load(sound: Sound): Promise<void> {
    if (SoundEffectManager.players[sound]) return Promise.resolve();
    const running = SoundEffectManager.loading[sound];
    if (running) return running;
    const context = SoundEffectManager.audioContext();
    const loading = (async () => {
      if (!context) throw new Error('no Web Audio');
      const reply = await fetch(SOUND_ASSETS[sound]);
      if (!reply.ok) throw new Error(`${SOUND_ASSETS[sound]}: ${reply.status}`);
      const buffer = await context.decodeAudioData(await reply.arrayBuffer());
      if (SoundEffectManager.context === context) SoundEffectManager.players[sound] = buffer;
    })().finally(() => {
      if (SoundEffectManager.loading[sound] === loading) delete SoundEffectManager.loading[sound];
    });
    SoundEffectManager.loading[sound] = loading;
    return loading;
  }

  /** Forgets the switch, the players and the audio context (tests). */
  static reset(): void {
    SoundEffectManager.enableWarningSoundEffect = false;
    SoundEffectManager.initialised = false;
    SoundEffectManager.players = {};
    SoundEffectManager.loading = {};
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
