/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture: its bytes and its type, as the device gave them. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Takes a picture with the rear camera or picks one from the gallery. */
export interface ImagePicker {
  /** None when the user backs out. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
}

/** The browser's file input; `capture` asks phones' browsers for the camera. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset['testid'] = 'image-picker-input';
    this.doc.body.appendChild(input);
    return new Promise<PickedImage | undefined>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(undefined);
          return;
        }
        file
          .arrayBuffer()
          .then((buffer) =>
            resolve({ bytes: new Uint8Array(buffer), mimeType: file.type || 'image/jpeg' }),
          )
          .catch(reject);
      });
      input.click();
    });
  }
}
