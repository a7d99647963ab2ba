// Picking an avatar: the camera button opens the hidden picker, and a picked picture is drawn
// at most 256 px a side on a canvas, so what is stored stays small.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import { fitWithin } from '../model/avatar-picture.ts';

const AVATAR_TYPE = 'image/jpeg';
const AVATAR_QUALITY = 0.86;

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  const picture = new Image();
  picture.src = address;
  return picture.decode().then(
    () => {
      URL.revokeObjectURL(address);
      return picture;
    },
    (error: unknown) => {
      URL.revokeObjectURL(address);
      throw error;
    },
  );
}

/** The picture as a scaled-down data: URL, or null when it cannot be read. */
export async function readScaledAvatar(file: Blob): Promise<string | null> {
  try {
    const picture = await loadPicture(file);
    const size = fitWithin(picture.naturalWidth, picture.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: a transparent picture sits on white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(picture, 0, 0, size.width, size.height);
    return canvas.toDataURL(AVATAR_TYPE, AVATAR_QUALITY);
  } catch (error) {
    console.warn('profile: the picked picture could not be read:', errorText(error));
    return null;
  }
}

export function bindAvatarPicker(document: Document, onPicked: (file: File) => void): Dispose {
  const owned = createDisposables();
  const input = document.getElementById('avatar-file-input') as HTMLInputElement | null;
  owned.add(listen(document.getElementById('change-avatar-btn'), 'click', () => input?.click()));
  owned.add(
    listen(input, 'change', () => {
      const file = input?.files?.[0];
      // Emptied, so picking the same file again is a change too.
      if (input) input.value = '';
      if (file) onPicked(file);
    }),
  );
  return owned.dispose;
}
