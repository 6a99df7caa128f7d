import type { ImagePicker, ImageSource, PickedImage } from './image-picker';

// The plugin rejects with this text when the user backs out of the camera or the gallery.
const cancelled = /cancel/i;

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The phone's camera and gallery. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    // Loaded on first use: only the visitor editor's photo asks for a picture.
    const { Camera, CameraDirection, CameraResultType, CameraSource } =
      await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Base64,
        // The editor makes large pictures smaller itself.
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.base64String) return undefined;
      return { bytes: bytesOfBase64(photo.base64String), mimeType: `image/${photo.format}` };
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return undefined;
      throw error;
    }
  }
}
