// The device's cameras, for the patient's own picture in a video visit.
export type Lens = 'front' | 'back';

/** A camera picture being taken; `stop` ends every track, so the camera light goes off. */
export interface CameraStream {
  readonly lens: Lens;
  /** What a <video> element shows; null for fakes without a picture. */
  readonly media: MediaStream | null;
  stop(): void;
}

export type CameraFailure = 'denied' | 'unavailable';

export class CameraError extends Error {
  override readonly name = 'CameraError';

  constructor(readonly reason: CameraFailure) {
    super(`camera ${reason}`);
  }
}

export interface CameraService {
  /** The lenses the device has; empty without a camera. */
  lenses(): Promise<Lens[]>;
  /** Opens a lens, asking for the permission when needed; rejects with a CameraError. */
  open(lens: Lens): Promise<CameraStream>;
}
