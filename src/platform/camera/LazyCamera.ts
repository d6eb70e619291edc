// The camera service loaded on first use: only a video visit needs it, so it stays out of the first load.
import type { CameraService, CameraStream, Lens } from './Camera';

export class LazyCamera implements CameraService {
  private loaded: Promise<CameraService> | null = null;

  constructor(private readonly load: () => Promise<CameraService>) {}

  private service(): Promise<CameraService> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async lenses(): Promise<Lens[]> {
    return (await this.service()).lenses();
  }

  async open(lens: Lens): Promise<CameraStream> {
    return (await this.service()).open(lens);
  }
}
