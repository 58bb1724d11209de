/*
 * Drives the browser call recorder through starts, stops and failures that overlap, with fake
 * audio objects in place of the browser's. The microphone grant and the worklet load are promises
 * that a case settles by hand, so it decides at which wait a stop or a second start arrives. Each
 * fake adds itself to a shared list that is emptied before every case. The checks then read from
 * those lists which tracks were stopped, which contexts were closed and how many recorders were
 * built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test-support/network-test-support';
import { BrowserCallAudio } from './call-audio';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/** What the browser's audio objects did, for the checks after each case. */
let grants: ReturnType<typeof deferred<MediaStream>>[];
let modules: ReturnType<typeof deferred<void>>[];
let contexts: FakeContext[];
let recorders: FakeRecorder[];

class FakeContext {
  closed = false;
  sourced = false;
  audioWorklet = {
    // Stays pending until the case settles the matching entry of `modules`, which holds the start
    // at its recorder-loading step.
    addModule: () => {
      const module = deferred<void>();
      modules.push(module);
      return module.promise;
    },
  };
  constructor() {
    contexts.push(this);
  }
  createMediaStreamSource() {
    this.sourced = true;
    return { connect: () => undefined };
  }
  resume() {
    return Promise.resolve();
  }
  close() {
    this.closed = true;
    return Promise.resolve();
  }
}

class FakeRecorder {
  port = { onmessage: null as unknown, postMessage: () => undefined, close: () => undefined };
  constructor() {
    recorders.push(this);
  }
  disconnect() {}
}

function grantWith(track: FakeTrack) {
  return { getTracks: () => [track] } as unknown as MediaStream;
}

beforeEach(() => {
  grants = [];
  modules = [];
  contexts = [];
  recorders = [];
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('AudioWorkletNode', FakeRecorder);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:recorder');
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  // `configurable` lets the next case's setup define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () => {
        const grant = deferred<MediaStream>();
        grants.push(grant);
        return grant.promise;
      },
    },
  });
});

/**
 * `startRecording` first awaits the closing of the previous recording, so `grants[0]` does not
 * exist right after the call. A few microtask turns carry it to its next pending promise without
 * timers.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('a call that ends while its microphone is opening', () => {
  // The customer refuses, the line fails or the guide hangs up right after the ring: the stop
  // comes while the start still waits on the browser.
  it.each([
    { while: 'the microphone is being granted', step: 'grant' },
    { while: 'the recorder is being loaded', step: 'module' },
  ])('a stop while $while ends the start: the track is stopped, nothing records, no context stays live', async ({ step }) => {
    const audio = new BrowserCallAudio();
    const track = new FakeTrack();
    const onChunk = vi.fn();
    const started = audio.startRecording(8000, onChunk);
    await turns();
    if (step === 'module') {
      grants[0].resolve(grantWith(track));
      await turns();
      expect(modules).toHaveLength(1);
    }
    await audio.stopRecording();
    // In the grant case the stream arrives only after the stop, so the start itself has to stop
    // the track.
    if (step === 'grant') grants[0].resolve(grantWith(track));
    await turns();
    // A start that went on past the stop loads its recorder too.
    modules.forEach((module) => module.resolve());
    await started;
    expect(track.stopped).toBe(true);
    expect(recorders).toHaveLength(0);
    // The grant case gives up before any context is made, so the list is empty here; the module
    // case has one context, which the stop closed.
    expect(contexts.every((context) => context.closed && !context.sourced)).toBe(true);
    expect(onChunk).not.toHaveBeenCalled();
  });

  it('a second start while the first waits for its grant records alone; the first grant is stopped on arrival', async () => {
    const audio = new BrowserCallAudio();
    const first = new FakeTrack();
    const second = new FakeTrack();
    const one = audio.startRecording(8000, () => undefined);
    await turns();
    const two = audio.startRecording(8000, () => undefined);
    await turns();
    grants[0].resolve(grantWith(first));
    grants[1].resolve(grantWith(second));
    await turns();
    // Only the second start got as far as loading its recorder, so this settles a single module.
    modules.forEach((module) => module.resolve());
    await Promise.all([one, two]);
    expect(first.stopped).toBe(true);
    expect(second.stopped).toBe(false);
    expect(recorders).toHaveLength(1);
    expect(contexts.filter((context) => !context.closed)).toHaveLength(1);
  });

  it('a start whose recorder fails to load lets the microphone go and says so', async () => {
    const audio = new BrowserCallAudio();
    const track = new FakeTrack();
    const started = audio.startRecording(8000, () => undefined);
    await turns();
    grants[0].resolve(grantWith(track));
    await turns();
    modules[0].reject(new Error('worklet refused'));
    // The rejection comes after the cleanup has been awaited, so the track and context can be
    // checked straight away.
    await expect(started).rejects.toThrow('worklet refused');
    expect(track.stopped).toBe(true);
    expect(contexts.every((context) => context.closed)).toBe(true);
  });
});
