/**
 * The square clip tool, on Cropper.js: a fixed 166 × 166 frame over the chosen picture,
 * which the member moves and zooms beneath it, with a live preview. Only the screen that
 * clips imports this module, so no other screen loads the library.
 */
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';

export const CLIP_SIZE = 166;

export interface ClipTool {
  /** Puts a chosen picture under the frame. */
  load(picture: Blob): void;
  /** The clip as a PNG data URL, or undefined while no picture is ready. */
  clip(): string | undefined;
}

/** Sets up the tool in `stage` (an empty box), drawing its preview into `preview`. */
export function startClipTool(stage: HTMLElement, preview: HTMLElement): ClipTool {
  let cropper: Cropper | null = null;
  let ready = false;
  let address: string | null = null;

  const centreFrame = (tool: Cropper): void => {
    const box = tool.getContainerData();
    tool.setCropBoxData({
      left: (box.width - CLIP_SIZE) / 2,
      top: (box.height - CLIP_SIZE) / 2,
      width: CLIP_SIZE,
      height: CLIP_SIZE,
    });
  };

  return {
    load(picture) {
      cropper?.destroy();
      cropper = null;
      ready = false;
      if (address) URL.revokeObjectURL(address);
      address = URL.createObjectURL(picture);
      const img = document.createElement('img');
      img.alt = '';
      img.src = address;
      stage.replaceChildren(img);
      preview.replaceChildren();
      const tool: Cropper = new Cropper(img, {
        aspectRatio: 1,
        viewMode: 0,
        dragMode: 'move',
        autoCropArea: 1,
        cropBoxMovable: false,
        cropBoxResizable: false,
        toggleDragModeOnDblclick: false,
        guides: false,
        center: false,
        background: false,
        preview,
        ready() {
          if (cropper !== tool) return; // a later picture replaced this one
          centreFrame(tool);
          ready = true;
        },
      });
      cropper = tool;
    },
    clip() {
      if (!cropper || !ready) return undefined;
      return cropper.getCroppedCanvas({ width: CLIP_SIZE, height: CLIP_SIZE, fillColor: '#fff' }).toDataURL('image/png');
    },
  };
}
