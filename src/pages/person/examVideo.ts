// Which instruction-video addresses the examination page frames: an absolute https address only,
// never one of the app's own origin (a frame of the app could act as the app).

export function videoFrameAddress(address: string | null | undefined, appOrigin: string): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.origin === appOrigin) return null;
  return url.href;
}
