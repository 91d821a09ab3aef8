// The kit's answers to faults of the local emulators, each made on purpose: the local Firestore's listen faults
// in the gRPC decoder of the SDK's streams, on the listen answer that carries the new place, and a socket the
// auth emulator closes, in a proxy before it.
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { eventually, makeClient, makeStore, RUN, settle, withEmulators } from './emulatorKit';

const { describeBackend, firebaseSettings } = withEmulators();

type Fault = 'bogus size' | 'stall';

interface DecoderState {
  stalled?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const decoder: { write: (this: DecoderState, data: Buffer) => Buffer[] } = require('@grpc/grpc-js/build/src/stream-decoder').StreamDecoder.prototype;
const decode = decoder.write;
let armed: Fault | null = null;
const PLACE = 'Haneul Park';

decoder.write = function (data) {
  if (this.stalled) return [];
  if (armed && data.includes(Buffer.from(PLACE))) {
    const fault = armed;
    armed = null;
    // What the emulator's answers now and then make the decoder do.
    if (fault === 'bogus size') throw new Error('Received message larger than max (4294967295 vs 17825792)');
    this.stalled = true;
    return [];
  }
  return decode.call(this, data);
};

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describeBackend('listen faults of the local emulators', () => {
  it.each<[string, Fault, number]>([
    // The SDK alone waits out its longest backoff, 30 to 90 s, before it listens again.
    ['a bogus message size, before the SDK would listen again', 'bogus size', 29_000],
    // The SDK alone never hears from that stream again.
    ['a stream that stops delivering without an error', 'stall', 90_000],
  ])('a listener catches up after %s', async (_, fault, withinMs) => {
    const settingsNow = firebaseSettings();
    const phone = await makeClient(settingsNow, false);
    const tablet = await makeClient(settingsNow, false);
    const email = `fault-${fault.replace(' ', '-')}-${RUN}@example.test`;
    await createUserWithEmailAndPassword(phone.handles.auth, email, 'sunset-walk-1');
    await signInWithEmailAndPassword(tablet.handles.auth, email, 'sunset-walk-1');
    const [writer, reader] = [phone, tablet].map((client) => makeStore({ api: () => client.api }).store);
    await writer.getState().setCurrentUser(phone.api.currentUser());
    await reader.getState().setCurrentUser(tablet.api.currentUser());
    const end = reader.getState().syncSavedLocations();
    await settle(300);

    armed = fault;
    expect(await writer.getState().addSavedLocation(PLACE, 37.5683, 126.8855)).toBe(true);
    try {
      await eventually(() => expect(reader.getState().savedLocations.map((p) => p.name)).toEqual([PLACE]), withinMs);
    } finally {
      end();
    }
    expect(armed).toBeNull();
  });
});

/** Passes requests on to the auth emulator, but closes each kept socket at its second request, unanswered. */
async function closingProxy(target: string) {
  const served = new WeakMap<object, number>();
  let closed = 0;
  const server = http.createServer((req, res) => {
    const count = (served.get(req.socket) ?? 0) + 1;
    served.set(req.socket, count);
    if (count === 2) {
      closed += 1;
      req.socket.destroy();
      return;
    }
    const body: Buffer[] = [];
    req.on('data', (chunk: Buffer) => body.push(chunk));
    req.on('end', () => {
      void (async () => {
        const answer = await fetch(`http://${target}${req.url ?? '/'}`, {
          method: req.method,
          headers: { 'content-type': req.headers['content-type'] ?? 'application/json' },
          body: req.method === 'GET' ? undefined : Buffer.concat(body),
        });
        res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/json' });
        res.end(Buffer.from(await answer.arrayBuffer()));
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    closed: () => closed,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

describeBackend('a socket the auth emulator is closing', () => {
  it('costs no sign-in: the request goes again on another socket', async () => {
    const proxy = await closingProxy(firebaseSettings().authEmulatorHost ?? '');
    try {
      const through = { ...firebaseSettings(), authEmulatorHost: proxy.host };
      const [first, second] = [await makeClient(through), await makeClient(through)];
      expect([first.uid, second.uid].every((uid) => uid.length > 0)).toBe(true);
      expect(first.uid).not.toBe(second.uid);
      expect(proxy.closed()).toBeGreaterThan(0);
    } finally {
      await proxy.close();
    }
  });
});
