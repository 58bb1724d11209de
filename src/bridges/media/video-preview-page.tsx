/*
 * Plays one video or sound on a page of its own, with progress, speed and picture mode. After the
 * first frame the state turns the address into a source, and storing that source makes build()
 * render a video element, which its ref hands to attachPlayer. From then on the element leads: its
 * events write playing, position, duration and buffered into the state, while play, pause and seek
 * act on the element and leave those fields to the events. The loading toast ends on metadata, on
 * failure or on an empty address. dispose() pauses the player before it releases the source.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { MyDateUtil } from '../../base/date';
import { FileTypeExtension } from '../../base/files';
import { Log } from '../../base/log';
import { BasePage, BasePageState, BaseScaffold, type WidgetController } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { CommonAppBar } from '../../base/widgets';
import { videoSource, type VideoSource } from '../file-picker';

const TAG = 'VideoPreviewPage';
const SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 2.0, 3.0] as const;
/**
 * A label's index is the value of displayMode, so reordering this list would swap what the two
 * menu entries do.
 */
const MODES = ['等比播放', '满屏播放'] as const;
const HIDE_CONTROLS_MS = 5000;

export interface VideoPreviewPageArgs {
  title?: string | null;
  /** A network address, a file of the file store, or an asset of the app. */
  url: string;
  isAsset?: boolean;
  looping?: boolean;
  widgetController?: WidgetController;
}

/** A real number's text as the speed button shows it: 1 → "1.0", 0.25 → "0.25". */
function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** The parts of the progress bar as fractions of the duration: played up to `played`, and the buffered stretches. */
export interface ProgressParts {
  played: number;
  buffered: readonly (readonly [number, number])[];
}

/** What the bar draws of a player's position and buffered ranges (nothing of a duration that is not known yet). */
export function progressParts(position: number, duration: number, buffered: Pick<TimeRanges, 'length' | 'start' | 'end'> | null | undefined): ProgressParts {
  // The negated comparison also catches NaN, which a media element reports before its metadata is
  // there; an endless stream reports Infinity. Without this test the fractions would be NaN or
  // meaningless.
  if (!(duration > 0) || !Number.isFinite(duration)) return { played: 0, buffered: [] };
  // With a duration of 200, position 20 gives 0.1 and a buffered stretch from 50 to 100 gives
  // [0.25, 0.5]. Times outside the duration are held at 0 or 1, so nothing is drawn past the bar.
  const part = (t: number) => Math.min(1, Math.max(0, t / duration));
  const ranges: [number, number][] = [];
  for (let i = 0; i < (buffered?.length ?? 0); i++) {
    const start = part(buffered!.start(i));
    const end = part(buffered!.end(i));
    // A stretch lying wholly past the known duration shrinks to [1, 1] and is dropped here. The
    // starts that remain differ from each other, which the bar needs because it uses them as React
    // keys.
    if (end > start) ranges.push([start, end]);
  }
  return { played: part(position), buffered: ranges };
}

const PLAYED_COLOR = '#ffffff';
/** Translucent dark blue, over the bar's own white at 60 %. */
const BUFFERED_COLOR = 'rgba(50, 50, 200, 0.2)';
const BAR_BACKGROUND = 'rgba(255, 255, 255, 0.6)';
const BAR_HEIGHT = 2;
/** The bar is drawn 2 high; a finger takes it over this height. */
const BAR_TOUCH_HEIGHT = 32;
const KEY_STEP_SECONDS = 1;

/**
 * The 2 px progress bar: played part white, buffered part translucent dark blue, the rest white at
 * 60 %. A tap or a drag along it seeks to the point under the finger.
 */
function VideoProgressBar(props: { parts: ProgressParts; position: number; duration: number; onSeek: (seconds: number) => void }): ReactElement {
  const { parts, position, duration, onSeek } = props;
  // A ref rather than state: the next pointer event must see the change at once, and nothing drawn
  // depends on it.
  const dragging = useRef(false);
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // A bar without width would divide by zero, and without a known duration a fraction stands for
    // no time.
    if (!(box.width > 0) || !(duration > 0)) return;
    // For a bar that starts at x = 100 and is 400 wide, a touch at x = 200 is the fraction 0.25,
    // so a duration of 80 seeks to 20 s. The clamp matters in a drag, where the finger may run
    // past either end.
    onSeek(Math.min(1, Math.max(0, (e.clientX - box.left) / box.width)) * duration);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Right and up step forward, left and down step back; any other key gives 0 and keeps its
    // normal effect.
    const by = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? KEY_STEP_SECONDS : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -KEY_STEP_SECONDS : 0;
    if (by === 0 || !(duration > 0)) return;
    // The browser would otherwise scroll on the arrow keys as well.
    e.preventDefault();
    onSeek(Math.min(duration, Math.max(0, position + by)));
  };
  const percent = (f: number) => `${f * 100}%`;
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={Math.trunc(duration)}
      aria-valuenow={Math.trunc(position)}
      data-testid="video-preview-progress"
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps move and up events coming to the bar after the finger leaves it, so a drag
        // goes on and dragging is reset on release. The optional call covers environments without
        // the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button down; without the flag, hovering alone would
        // seek.
        if (dragging.current) seekAt(e);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={onKeyDown}
      style={{ flex: 1, minWidth: 0, height: BAR_TOUCH_HEIGHT, display: 'flex', alignItems: 'center', cursor: 'pointer', touchAction: 'none' }}
    >
      <div style={{ position: 'relative', width: '100%', height: BAR_HEIGHT, background: BAR_BACKGROUND }}>
        {parts.buffered.map(([start, end]) => (
          <div key={start} data-testid="video-preview-buffered" style={{ position: 'absolute', top: 0, bottom: 0, left: percent(start), width: percent(end - start), background: BUFFERED_COLOR }} />
        ))}
        <div data-testid="video-preview-played" style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: percent(parts.played), background: PLAYED_COLOR }} />
      </div>
    </div>
  );
}

/** Plays one video or sound: play and pause, progress, speed and a fit or fill mode. */
export class VideoPreviewPage extends BasePage<VideoPreviewPageState> {
  static readonly tag = 'VideoPreviewPage';
  constructor(readonly args: VideoPreviewPageArgs) {
    super({ widgetController: args.widgetController });
  }
  getState(): VideoPreviewPageState {
    return new VideoPreviewPageState();
  }
}

export class VideoPreviewPageState extends BasePageState<VideoPreviewPage> {
  isAudio = false;
  source: VideoSource | null = null;
  /**
   * Set once the metadata has arrived; until then the video element is hidden and no controls are
   * built.
   */
  initialized = false;
  playing = false;
  speed = 1.0;
  position = 0;
  duration = 0;
  /** The stretches the player holds, as `TimeRanges` gives them. */
  buffered: TimeRanges | null = null;
  controlsVisible = true;
  /** 0: keep the picture's shape ("等比播放"); 1: fill the body ("满屏播放"). */
  displayMode = 0;
  /** Width to height of the video once known; 0 before. */
  aspectRatio = 0;
  menu: 'speed' | 'mode' | null = null;
  /**
   * Kept from the first attachment until dispose(), even when React clears the ref in between.
   */
  private player: HTMLVideoElement | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    // Decided from the address alone, before anything loads, because the title, the app bar button
    // and the layout depend on it from the first build.
    this.isAudio = FileTypeExtension.isAudioFile(this.widget.args.url);
    this.addPostFrameCallback(() => {
      ToastUtil.showLoading('加载中...', { userInteractions: true });
      setTimeout(() => void this.initAllView(), 100);
    });
  }

  /**
   * Pausing comes before the release, so playback has stopped when the source is given up.
   * Clearing the timer keeps the hide callback from outliving the page.
   */
  override dispose(): void {
    super.dispose();
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.player?.pause();
    this.player = null;
    this.source?.release();
    this.source = null;
  }

  private async initAllView(): Promise<void> {
    const { url, isAsset } = this.widget.args;
    if (!url) {
      ToastUtil.hideLoading();
      return;
    }
    // An asset path is resolved against the document's base address. Its release does nothing, so
    // dispose() can treat both kinds of source alike.
    const source = isAsset ? { url: new URL(url, document.baseURI).href, isAudio: this.isAudio, release: () => undefined } : await videoSource(url);
    // The page may have closed while the source was being prepared. dispose() then found no source
    // to release, so it has to be released here.
    if (!this.mounted) {
      source?.release();
      return;
    }
    if (!source) return this.fail('no such file');
    Log.d(`filePath = ${source.url}`, { tag: TAG });
    // The rebuild that follows renders the video element, and its ref starts attachPlayer.
    this.setState(() => (this.source = source));
  }

  private fail(reason: string): void {
    Log.d(reason, { tag: TAG });
    ToastUtil.hideLoading();
    ToastUtil.showError('播放失败');
  }

  /**
   * An arrow field keeps the same identity across builds; a new function on each build would make
   * React detach and attach the ref every time. A null or an already attached element is ignored,
   * so the handlers are set once per element.
   */
  private readonly attachPlayer = (el: HTMLVideoElement | null): void => {
    if (!el || el === this.player) return;
    this.player = el;
    el.loop = this.widget.args.looping ?? false;
    el.onloadedmetadata = () => {
      if (!this.mounted) return;
      ToastUtil.hideLoading();
      Log.d('initialize finish', { tag: TAG });
      this.setState(() => {
        this.initialized = true;
        // Zero stands for a length that is not known, which progressParts and the bar's seeking
        // both check for.
        this.duration = Number.isFinite(el.duration) ? el.duration : 0;
        this.buffered = el.buffered;
        this.speed = el.playbackRate;
        // A 1920 × 1080 video gives about 1.78. Media without a picture keeps 0, and stackSize()
        // then falls back to the full width.
        this.aspectRatio = el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 0;
        if (this.isAudio) this.displayMode = 1;
      });
      // Browsers may refuse to start playback without a user gesture, and play() then rejects. The
      // rejection is swallowed: playing stays false, so the play button remains on screen for the
      // user to press.
      void el.play().catch(() => undefined);
      if (!this.isAudio) this.restartHideTimer();
    };
    el.onerror = () => {
      if (this.mounted) this.fail(`player error: ${el.error?.message ?? ''}`);
    };
    // One handler serves both events because it reads the element's own paused flag. This keeps
    // the button right even when the browser itself stops or starts playback.
    el.onplay = el.onpause = () => {
      if (!this.mounted) return;
      Log.d(`addListener isPlaying = ${!el.paused}`, { tag: TAG });
      this.setState(() => (this.playing = !el.paused));
    };
    // Moves the progress bar and the time text, after a seek as well as during playback.
    el.ontimeupdate = () => {
      if (this.mounted) this.setState(() => ((this.position = el.currentTime), (this.buffered = el.buffered)));
    };
    el.onprogress = el.ondurationchange = () => {
      if (!this.mounted) return;
      this.setState(() => {
        // A length that is not finite leaves the last known one in place.
        if (Number.isFinite(el.duration)) this.duration = el.duration;
        this.buffered = el.buffered;
      });
    };
  };

  /**
   * Does not touch playing; the element's play or pause event does that once the change has really
   * happened.
   */
  private onPlayAndPause(): void {
    const el = this.player;
    if (!el) return;
    Log.d(`_controller.value.duration.inSeconds = ${Math.trunc(this.duration)}`, { tag: TAG });
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  }

  /**
   * Clearing the old timer first makes the 5000 ms count from the latest tap, with at most one
   * timer pending.
   */
  private restartHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    if (this.isAudio) return;
    this.hideTimer = setTimeout(() => {
      // The state is read when the timer fires, not when it is set: a video paused in the meantime
      // keeps its controls.
      if (this.mounted && this.playing) this.setState(() => (this.controlsVisible = false));
    }, HIDE_CONTROLS_MS);
  }

  private setSpeed(speed: number): void {
    if (this.player) this.player.playbackRate = speed;
    this.setState(() => {
      this.speed = speed;
      this.menu = null;
    });
  }

  private title(): string {
    // An empty title falls back to the default too, since || treats it like a missing one. The
    // result is "音频预览" for a sound and "视频预览" for a video.
    return this.widget.args.title || `${this.isAudio ? '音' : '视'}频预览`;
  }

  override build(): ReactNode {
    // A sound has no picture to fit or fill, so it gets no mode button.
    const action = this.isAudio ? null : (
      <button type="button" data-testid="video-preview-mode" onClick={() => this.setState(() => (this.menu = this.menu === 'mode' ? null : 'mode'))} style={{ background: 'none', border: 0, color: '#fff', fontSize: 15 }}>
        {MODES[this.displayMode]}
      </button>
    );
    return (
      <BaseScaffold
        backgroundColor={0xff000000}
        testId="video-preview-page"
        appBar={<CommonAppBar title={this.title()} showCancelBack isMainColor backgroundColor={0xff000000} actions={action ? [action] : null} showDivider={false} testIdPrefix="video-preview" />}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000', containerType: 'size' }}>
          {this.source ? this.buildPlayer(this.source) : null}
          {this.menu === 'mode' ? this.buildMenu(MODES.map((m, i) => [m, () => this.setState(() => ((this.displayMode = i), (this.menu = null)))])) : null}
          {this.menu === 'speed' ? this.buildMenu(SPEEDS.map((s) => [`${speedText(s)}x`, () => this.setSpeed(s)])) : null}
        </div>
      </BaseScaffold>
    );
  }

  /**
   * Only draws the entries. Each pick function has to set menu to null itself, or the menu would
   * stay open. Labels serve as React keys and so must differ within one menu.
   */
  private buildMenu(entries: [string, () => void][]): ReactNode {
    return (
      <div data-testid="video-preview-menu" role="menu" style={{ position: 'absolute', right: 8, top: 8, background: '#fff', borderRadius: 4, zIndex: 2, boxShadow: '0 2px 8px rgba(0,0,0,0.3)' }}>
        {entries.map(([label, pick]) => (
          <button key={label} type="button" role="menuitem" onClick={pick} style={{ display: 'block', height: 48, minWidth: 110, border: 0, background: 'none', fontSize: 15, textAlign: 'left', padding: '0 16px' }}>
            {label}
          </button>
        ))}
      </div>
    );
  }

  /**
   * The stack's size: the whole body to fill it, else the video's shape as
   * large as the body holds (a tall video is as high as the body, not as wide).
   */
  private stackSize(): CSSProperties {
    // Before the shape is known, fit mode takes the full width and leaves the height to the
    // element.
    if (this.displayMode === 1 || !(this.aspectRatio > 0)) return { width: '100%', height: this.displayMode === 1 ? '100%' : 'auto' };
    const r = this.aspectRatio;
    // The cqw and cqh units measure the body, which works because build() gives it containerType
    // 'size'. In a body of 400 × 600, a ratio of 0.5 gives min(400, 300) = 300 wide and 600 high,
    // while a ratio of 2 gives min(400, 1200) = 400 wide and 200 high.
    return { width: `min(100cqw, calc(100cqh * ${r}))`, aspectRatio: String(r) };
  }

  private buildPlayer(source: VideoSource): ReactNode {
    const fill = this.displayMode === 1;
    // A sound keeps its play button at all times; a video shows it only while it is not playing.
    const veil = this.isAudio || !this.playing;
    return (
      <div
        data-testid="video-preview-stack"
        data-mode={this.displayMode}
        style={{ position: 'relative', ...this.stackSize(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        onClick={() => {
          // A double click first arrives as two clicks, which toggle the controls twice and leave
          // them as they were, and then onDoubleClick plays or pauses.
          if (this.isAudio) return;
          this.setState(() => (this.controlsVisible = !this.controlsVisible));
          this.restartHideTimer();
        }}
        onDoubleClick={() => this.onPlayAndPause()}
      >
        <video
          ref={this.attachPlayer}
          data-testid="video-preview-player"
          src={source.url}
          playsInline
          preload="auto"
          style={{ width: '100%', height: fill || this.aspectRatio > 0 ? '100%' : 'auto', objectFit: fill ? 'cover' : 'contain', display: this.isAudio ? 'none' : 'block', visibility: this.initialized ? 'visible' : 'hidden' }}
        />
        {this.initialized && veil ? (
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.26)', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: this.isAudio ? 200 : undefined }}>
            <button
              type="button"
              aria-label={this.playing ? '暂停' : '播放'}
              data-testid="video-preview-play"
              onClick={(e) => {
                // Otherwise the same click would reach the stack and toggle the controls too.
                e.stopPropagation();
                this.onPlayAndPause();
              }}
              style={{ width: 70, height: 70, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <svg viewBox="0 0 24 24" width={70} height={70} aria-hidden="true" style={{ display: 'block' }}>
                <path fill="#fff" d={this.playing ? 'M6 19h4V5H6v14zm8-14v14h4V5h-4z' : 'M8 5v14l11-7z'} />
              </svg>
            </button>
          </div>
        ) : null}
        {this.initialized && (this.controlsVisible || this.isAudio) ? this.buildControls() : null}
      </div>
    );
  }

  private buildControls(): ReactNode {
    return (
      <>
        <button
          className="app-hit-target"
          type="button"
          title="播放速度"
          data-testid="video-preview-speed"
          onClick={(e) => {
            // Keeps the click from the stack, which would hide the controls just as the menu
            // opens. The bottom bar stops its clicks for the same reason.
            e.stopPropagation();
            this.setState(() => (this.menu = this.menu === 'speed' ? null : 'speed'));
          }}
          style={{ position: 'absolute', right: 8, top: 8, background: 'none', border: 0, color: '#fff', fontSize: 14, padding: '4px 8px' }}
        >
          {`${speedText(this.speed)}x`}
        </button>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', color: '#fff', fontSize: 12 }} onClick={(e) => e.stopPropagation()}>
          <span data-testid="video-preview-position">{MyDateUtil.seconds2Time(Math.trunc(this.position))}</span>
          <VideoProgressBar
            parts={progressParts(this.position, this.duration, this.buffered)}
            position={this.position}
            duration={this.duration}
            onSeek={(seconds) => {
              // The position field is left alone here; the element reports the new time through
              // ontimeupdate.
              if (this.player) this.player.currentTime = seconds;
            }}
          />
          <span data-testid="video-preview-duration">{MyDateUtil.seconds2Time(Math.trunc(this.duration))}</span>
        </div>
      </>
    );
  }
}
