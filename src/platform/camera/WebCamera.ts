// Cameras through getUserMedia: the same in the browser and in the host's web view, which passes the
// permission question on to the phone.
import { CameraError, type CameraService, type CameraStream, type Lens } from './Camera';

export class WebCamera implements CameraService {
  async lenses(): Promise<Lens[]> {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    const cameras = devices.filter((d) => d.kind === 'videoinput').length;
    // A phone with two cameras has both lenses; one camera is taken as the front one.
    return cameras >= 2 ? ['front', 'back'] : cameras === 1 ? ['front'] : [];
  }

  async open(lens: Lens): Promise<CameraStream> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('unavailable');
    let media: MediaStream;
    try {
      media = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: lens === 'front' ? 'user' : 'environment' },
      });
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      throw new CameraError(
        name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
      );
    }
    return {
      lens,
      media,
      stop: () => {
        for (const track of media.getTracks()) track.stop();
      },
    };
  }
}
