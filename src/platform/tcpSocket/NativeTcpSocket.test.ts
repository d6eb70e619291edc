// Tests of NativeTcpSocket: NativeTcpSocketService.
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { NativeTcpSocketService, type TcpSocketPlugin } from './NativeTcpSocket';
import { TcpTimeoutError } from './TcpSocket';

type Listener = (event: { socketId: string; data?: string; message?: string }) => void;

/**
 * A plugin without a phone: it keeps the one listener the service registers per event name, and
 * `fire` calls it as the native side would. `writes` holds what was sent, decoded from Base64.
 */
function fakePlugin(connect: TcpSocketPlugin['connect']) {
  const listeners = new Map<string, Listener>();
  const writes: string[] = [];
  const plugin = {
    connect,
    write: async ({ data }: { data: string }) => {
      // `atob` yields one character per byte, so ASCII text such as "ping" can be compared
      // directly.
      writes.push(atob(data));
    },
    close: async () => {},
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => {} };
    },
  } as unknown as TcpSocketPlugin;
  const fire = (name: string, event: { socketId: string; data?: string; message?: string }) =>
    listeners.get(name)?.(event);
  return { plugin, writes, fire };
}

describe('NativeTcpSocketService', () => {
  it('keeps events that come before connect has answered and delivers them to the socket', async () => {
    const hello = bytesToBase64(new TextEncoder().encode('早安'));
    const fake = fakePlugin(async () => {
      // Fired before the socket id is returned, when the service has no socket for "s1" yet: it
      // must queue the event, then replay it once `connect` has the id.
      fake.fire('data', { socketId: 's1', data: hello });
      return { socketId: 's1' };
    });
    const socket = await new NativeTcpSocketService(fake.plugin).connect('video.example', 5070);
    const heard: string[] = [];
    // The replayed chunk is held a second time, by the socket itself, until this handler is
    // attached.
    socket.onData((chunk) => heard.push(new TextDecoder().decode(chunk)));
    socket.onClose(() => heard.push('closed'));

    await socket.write(new TextEncoder().encode('ping'));
    // Ends the socket from the far side, which runs the close handler at once and makes the write
    // below reject.
    fake.fire('close', { socketId: 's1' });

    expect(heard).toEqual(['早安', 'closed']);
    expect(fake.writes).toEqual(['ping']);
    await expect(socket.write(new Uint8Array([1]))).rejects.toThrow('socket is closed');
  });

  it.each([
    ['TIMEOUT', 'timeout'],
    ['REFUSED', 'refused'],
    ['UNREACHABLE', 'unreachable'],
    ['SOMETHING', 'failed'],
  ])('turns a connect rejected with %s into the reason %s', async (code, reason) => {
    const fake = fakePlugin(async () => {
      // Plugin failures carry their cause in a `code` property, which the service lowercases
      // before choosing the error: "TIMEOUT" becomes "timeout", while an unknown code such as
      // "SOMETHING" ends as "failed".
      throw Object.assign(new Error('no'), { code });
    });
    const error = await new NativeTcpSocketService(fake.plugin).connect('1.1.1.1', 53, 5000).catch((e) => e);
    expect(error.reason).toBe(reason);
    // The time-out error class must go with the time-out reason and with none of the other three.
    expect(error instanceof TcpTimeoutError).toBe(reason === 'timeout');
  });
});
