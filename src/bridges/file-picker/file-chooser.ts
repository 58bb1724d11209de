/**
 * The browser's file chooser as an awaitable call. A chooser cannot
 * preselect what was picked before; it answers the files chosen, or an
 * empty list when the user cancelled.
 */
export interface ChooseFilesOptions {
  /** The accept attribute: "image/*", "video/*". */
  accept: string;
  multiple?: boolean;
  /** Ask for the camera instead of the gallery where the phone offers one ("environment": the back camera). */
  capture?: 'environment' | 'user';
}

/** Opens the chooser; tests replace it. */
export let chooseFiles = (opts: ChooseFilesOptions): Promise<File[]> =>
  new Promise<File[]>((resolve) => {
    if (typeof document === 'undefined') {
      resolve([]);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple ?? false;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    input.dataset.testid = 'file-chooser-input';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });

/** Installs another chooser (tests); yields the previous one. */
export function setFileChooser(chooser: typeof chooseFiles): typeof chooseFiles {
  const previous = chooseFiles;
  chooseFiles = chooser;
  return previous;
}
