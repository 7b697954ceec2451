/**
 * The phone's picture chooser: a file input limited to pictures. Call it from the tap
 * handler itself, since the web view opens a chooser only during a user gesture.
 */

/** Marks the chooser's input, so browser tests can hand it a file. */
export const CHOOSER_TEST_ID = 'picture-chooser';

/** Resolves with the chosen picture, or undefined when the member cancels. */
export function choosePicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.testid = CHOOSER_TEST_ID;
    const finish = (file: File | undefined): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file && file.type.startsWith('image/') ? file : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}
