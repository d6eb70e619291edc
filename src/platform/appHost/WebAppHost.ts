// The app host in the browser. A page cannot close itself or go to the background, so `exit` replaces
// the page with a notice and both tell the sandbox host (where end-to-end tests read them). The back key
// is scripted through the sandbox host; the browser's own history back belongs to the navigator.
import type { Channels, Unsubscribe } from '../channels/Channels';
import { SANDBOX_APP_CHANNEL } from '../channels/names';
import type { AppHost } from './AppHost';

export const APP_CLOSED_NOTICE = '應用程式已關閉';

export class WebAppHost implements AppHost {
  constructor(
    private readonly channels: Channels,
    private readonly doc: () => Document = () => document,
  ) {}

  async exit(): Promise<void> {
    await this.tellHost('exit');
    const page = this.doc();
    const notice = page.createElement('p');
    notice.setAttribute('role', 'status');
    notice.textContent = APP_CLOSED_NOTICE;
    page.body.replaceChildren(notice);
  }

  moveToBackground(): Promise<void> {
    return this.tellHost('moveToBackground');
  }

  onBackButton(handler: () => void): Unsubscribe {
    return this.onHostEvent('backButton', handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.onVisibility('visible', 'resume', handler);
  }

  onPause(handler: () => void): Unsubscribe {
    return this.onVisibility('hidden', 'pause', handler);
  }

  private onVisibility(state: DocumentVisibilityState, hostEvent: string, handler: () => void): Unsubscribe {
    const page = this.doc();
    const onChange = () => {
      if (page.visibilityState === state) handler();
    };
    page.addEventListener('visibilitychange', onChange);
    const stopHost = this.onHostEvent(hostEvent, handler);
    return () => {
      page.removeEventListener('visibilitychange', onChange);
      stopHost();
    };
  }

  private onHostEvent(name: string, handler: () => void): Unsubscribe {
    return this.channels.eventChannel(SANDBOX_APP_CHANNEL).listen((event) => {
      if (event === name) handler();
    });
  }

  private async tellHost(method: string): Promise<void> {
    try {
      await this.channels.methodChannel(SANDBOX_APP_CHANNEL).invokeMethod(method);
    } catch {
      // Without a sandbox host the page still does its own part.
    }
  }
}
