// The native host's named channels: the app calls the host on the method channel and hears its
// events on the event channel, one pair per platform.

export const ANDROID_METHOD_CHANNEL = 'io.vorntech.qpx/callMethod';
export const ANDROID_EVENT_CHANNEL = 'io.vorntech.qpx/callEvent';
export const IOS_METHOD_CHANNEL = 'io.vorntech.qpxios/callMethod';
export const IOS_EVENT_CHANNEL = 'io.vorntech.qpxios/callEvent';

/**
 * Browser build only: the sandbox host's channel for what Capacitor's App plugin does on the phone
 * (methods "exit" and "moveToBackground"; events "backButton", "resume" and "pause").
 */
export const SANDBOX_APP_CHANNEL = 'tarnvale.sandbox/app';
