// Cameras for unit and component tests: the lenses a test gives, a refusal on demand, and a record of
// which streams are still open.
import { CameraError, type CameraFailure, type CameraService, type CameraStream, type Lens } from './Camera';

export class MemoryCamera implements CameraService {
  available: Lens[] = [];
  failure: CameraFailure | null = null;
  readonly opened: { lens: Lens; stopped: boolean }[] = [];

  async lenses(): Promise<Lens[]> {
    return [...this.available];
  }

  async open(lens: Lens): Promise<CameraStream> {
    if (this.failure) throw new CameraError(this.failure);
    if (!this.available.includes(lens)) throw new CameraError('unavailable');
    const entry = { lens, stopped: false };
    this.opened.push(entry);
    return {
      lens,
      media: null,
      stop: () => {
        entry.stopped = true;
      },
    };
  }

  /** Streams not stopped yet: the camera light is on while there are any. */
  get live(): number {
    return this.opened.filter((o) => !o.stopped).length;
  }
}
