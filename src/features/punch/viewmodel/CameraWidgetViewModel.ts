import { debugLog, errorText } from '@/core/platform/logger';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { localFileOf, type LocalFile } from '@/records/files/LocalFile';
import {
  captureFrame,
  captureWhenFilming,
  openCamera,
  stopCamera,
  type Facing,
} from '@/kit/logic/cameraStream';
import { EventStream } from '../logic/punchStreams';

/** A photo the punch screen uploaded: its address (empty when the answer had none) and whether it goes to recognition. */
export type UploadedPhoto = readonly [url: string, recognise: boolean];

/** How the camera is reached: the stream of a lens, and a frame of what it shows. */
export interface CameraDevice {
  open(facing: Facing): Promise<MediaStream>;
  stop(stream: MediaStream | null): void;
  capture(video: HTMLVideoElement): Promise<Blob | null>;
}

const browserCamera: CameraDevice = { open: openCamera, stop: stopCamera, capture: captureFrame };

/**
 * The punch screen's camera: the lens in use, the open stream and the photos taken on request; and
 * the stream of uploaded photos that the gathered people listen to.
 */
export class CameraWidgetViewModel extends ChangeNotifier {
  isFrontCamera = true;
  turns = 0;
  stream: MediaStream | null = null;
  readonly imageStream = new EventStream<UploadedPhoto>();
  private video: HTMLVideoElement | null = null;
  private opening = 0;
  /** The latest opening settled: whether a stream is on once it has (a failed lens switch keeps the old one). */
  private opened: Promise<boolean> = Promise.resolve(false);
  private taken = 0;

  constructor(private readonly device: CameraDevice = browserCamera) {
    super();
  }

  /** The view that shows the stream; pictures are taken from it. */
  attachVideo(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  initCamera(): Promise<void> {
    const attempt = this.open();
    const settled = () => this.stream !== null;
    this.opened = attempt.then(settled, settled);
    return attempt;
  }

  private async open(): Promise<void> {
    const attempt = ++this.opening;
    const facing: Facing = this.isFrontCamera ? 'user' : 'environment';
    const stream = await this.device.open(facing);
    if (this.isDisposed || attempt !== this.opening) {
      this.device.stop(stream);
      return;
    }
    this.device.stop(this.stream);
    this.stream = stream;
    this.notifyListeners();
  }

  async switchCamera(): Promise<void> {
    this.turns = this.turns !== 0 ? 0 : 0.5;
    this.notifyListeners();
    this.isFrontCamera = !this.isFrontCamera;
    if (this.stream) {
      try {
        await this.initCamera();
      } catch (e) {
        // No lens facing that way: the open camera stays as it was.
        debugLog(`switchCamera ${errorText(e)}`);
      }
    }
    this.notifyListeners();
  }

  /**
   * A JPEG of what the camera shows. A tap while the camera is still opening waits for it and its
   * first frame; when no photo can be taken, the text that says why.
   */
  async captureImage(): Promise<{ photo: LocalFile } | { why: string }> {
    const shot = await captureWhenFilming(
      this.opened,
      () => this.video,
      (video) => this.device.capture(video),
    );
    if ('why' in shot) return shot;
    this.taken += 1;
    return { photo: localFileOf(shot.blob, `punch_${Date.now()}_${this.taken}.jpg`) };
  }

  addImageInStream(photo: UploadedPhoto): void {
    this.imageStream.add(photo);
  }

  override dispose(): void {
    this.opening += 1;
    this.device.stop(this.stream);
    this.stream = null;
    this.imageStream.close();
    super.dispose();
  }
}
