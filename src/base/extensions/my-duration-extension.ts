/** Operations on durations, given in milliseconds. */

function delayed(milliseconds: number): Promise<void>;
function delayed<R>(milliseconds: number, callback: () => R | PromiseLike<R>): Promise<R>;
function delayed<R>(milliseconds: number, callback?: () => R | PromiseLike<R>): Promise<R | void> {
  return new Promise<R | void>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(callback == null ? undefined : callback());
      } catch (error) {
        reject(error);
      }
    }, milliseconds);
  });
}

/** Operations on a duration. */
export const MyDurationExtension = {
  /** A promise that settles after the duration with the callback's result (or its error). */
  delayed,
} as const;
