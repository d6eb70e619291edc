// The app host on the phone: Capacitor's App plugin.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../channels/Channels';
import type { AppHost } from './AppHost';

export class NativeAppHost implements AppHost {
  exit(): Promise<void> {
    return App.exitApp();
  }

  // Android only: iOS offers apps no way to send themselves to the background, so there it does nothing.
  async moveToBackground(): Promise<void> {
    await App.minimizeApp().catch(() => {});
  }

  onBackButton(handler: () => void): Unsubscribe {
    return unsubscriber(App.addListener('backButton', () => handler()));
  }

  onResume(handler: () => void): Unsubscribe {
    return unsubscriber(App.addListener('resume', handler));
  }

  onPause(handler: () => void): Unsubscribe {
    return unsubscriber(App.addListener('pause', handler));
  }
}

// Capacitor hands the listener handle over asynchronously; an early unsubscribe still removes it.
function unsubscriber(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    handle.then((h) => h.remove()).catch(() => {});
  };
}
