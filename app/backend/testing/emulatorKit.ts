/**
 * Test harness for the backend actions against the local emulators: starts
 * them (or uses the ones named by the EXPO_PUBLIC_FIREBASE_*_EMULATOR_HOST
 * variables), makes clients (one Firebase app instance each), and stores
 * wired to a client, with a manual clock and timers for the publish hour.
 * Without Java or the Firestore emulator jar the suites warn and skip, except
 * under CI=true, where they fail.
 */
import { FetchProvider } from '@firebase/auth/internal';
import { deleteApp, onLog } from 'firebase/app';
import { inMemoryPersistence, signInAnonymously } from 'firebase/auth';
import {
  disableNetwork,
  doc,
  enableNetwork,
  runTransaction,
  setLogLevel,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';

import { settings, type FirebaseSettings } from '../../../config/settings';
import { missingFileError } from '../../../platform/fileSystem.shared';
import { blobFromBase64 } from '../../../platform/uploadBlob.web';
import {
  API_KEY,
  DATABASE_ID,
  PROJECT_ID,
  STORAGE_BUCKET,
  emulatorsAvailable,
  hostsFromEnv,
  startEmulators,
} from '../../../scripts/emulators/start';
import { withTimeLimit } from '../../startup/withTimeLimit';
import { createTestStore, memoryKeyValueStore, memorySecureStore } from '../../store/testing/storeFakes';
import type { BackendApi, DocumentData } from '../backendApi';
import type { BackendLimits, TimerApi } from '../backendContext';
import { createFirebaseBackendApi } from '../firebaseBackendApi';
import { createBackendHandles, type BackendHandles } from '../firebaseHandles';

interface Hosts {
  auth: string;
  firestore: string;
  storage: string;
}

export interface TestClient {
  handles: BackendHandles;
  api: BackendApi;
  /** Empty for a client that is not signed in. */
  uid: string;
}

// Unique per run, so that emulators left running by another session never hold documents of this one.
export const RUN = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

const clients: BackendHandles[] = [];
let clientCount = 0;

/** The SDK's errors with the time they came, for the report of a wait that ran out. */
const sdkErrors: { atMs: number; message: string }[] = [];

/**
 * The local Firestore now and then answers a listener with a bogus message size (firebase-tools #8654), and the
 * SDK then treats it as a quota error and waits out its longest backoff, 30 to 90 s, before it listens again.
 */
const EMULATOR_FAULT = /RESOURCE_EXHAUSTED: Received message larger than max|Using maximum backoff delay/;

/** Socket errors of a request sent on a connection the other side had closed. */
const STALE_SOCKET = new Set(['UND_ERR_SOCKET', 'ECONNRESET', 'EPIPE']);

// Node's fetch throws from outside jest's sandbox, so its TypeError is not this realm's: read it by shape.
const socketErrorCode = (error: unknown): string => {
  const { name, cause } = (error ?? {}) as { name?: unknown; cause?: { code?: unknown } };
  return name === 'TypeError' && typeof cause?.code === 'string' ? cause.code : '';
};

/**
 * Node's fetch keeps idle sockets for the next request, and the emulators close theirs after 5 s. On a busy
 * machine the client's own expiry runs late, so it may send on a socket the emulator is closing (undici #3141),
 * and the auth SDK reports that as "auth/network-request-failed". The emulator never read that request, so it
 * goes again, on another socket, as browsers and the phone's HTTP client do on their own.
 */
function resendOnStaleSocket(send: typeof fetch): typeof fetch {
  return async (input, init) => {
    // More than one idle socket may be stale; each that fails leaves the pool.
    for (let sent = 1; ; sent++) {
      try {
        return await send(input, init);
      } catch (error) {
        if (sent === 3 || !STALE_SOCKET.has(socketErrorCode(error))) throw error;
      }
    }
  };
}

FetchProvider.initialize(resendOnStaleSocket(fetch), Headers, Response);

/** Turns a client's network off and on: its streams open again at once, without waiting out a backoff. */
async function reconnect(db: Firestore): Promise<void> {
  await disableNetwork(db);
  await enableNetwork(db);
}

/**
 * Reconnects a client once the writes it has sent are confirmed. A write still unconfirmed is sent again after a
 * reconnect, and a delete sent twice fails: the second meets no document, and the rules refuse it.
 */
async function reconnectWhenWritten(db: Firestore): Promise<void> {
  await waitForPendingWrites(db);
  await reconnect(db);
}

// A client already deleted has nothing to reconnect; one whose writes are slow reconnects after them, unwaited.
const reconnectAll = () =>
  Promise.all(clients.map((client) => withTimeLimit(reconnectWhenWritten(client.db), 5_000, 'A reconnect').catch(() => undefined)));

function followSdkErrors(): void {
  onLog(
    ({ message }) => {
      sdkErrors.push({ atMs: Date.now(), message });
      // After the SDK's own close (its log comes from inside it), so that the reconnect ends the backoff it starts.
      if (/Using maximum backoff delay/.test(message)) setTimeout(() => void reconnectAll(), 0);
    },
    { level: 'error' },
  );
}

/** Registers the emulators' start and stop around the file's tests; answers the `describe` to put them in. */
export function withEmulators(): { describeBackend: jest.Describe; firebaseSettings: () => FirebaseSettings } {
  const envHosts = hostsFromEnv();
  // The extra time-zone runs of the unit tests skip the tool tests; these do not depend on the zone either.
  const skipRun = process.env.HALCYRA_SKIP_TOOL_TESTS === '1';
  const availability = envHosts ? { ok: true } : emulatorsAvailable();
  const underCi = process.env.CI === 'true';
  if (!availability.ok && !underCi) {
    console.warn(
      `\n!!! Backend tests SKIPPED: ${availability.reason}\n` +
        '!!! Install Java 11+ and google-cloud-cli-firestore-emulator to run them.\n',
    );
  }
  if (!availability.ok && underCi && !skipRun) {
    test('the local emulators can run on this machine', () => {
      throw new Error(`Backend tests cannot run under CI: ${availability.reason}`);
    });
  }

  let hosts: Hosts | null = envHosts;
  let stop: () => Promise<void> = async () => undefined;
  const run = availability.ok && !skipRun;
  if (run) {
    // Every case waits on emulator round trips, which a machine busy with other runs stretches past a minute.
    jest.setTimeout(180_000);
    // The SDK's errors only (refused writes are the point of some cases and log as warnings).
    setLogLevel('error');
    followSdkErrors();
    // Starting the emulators (two JVMs) is the slowest step of all on a busy machine.
    beforeAll(async () => {
      if (!hosts) {
        const handle = await startEmulators({ ownPorts: true });
        hosts = handle.hosts;
        stop = handle.stop;
      }
    }, 120_000);
    // Each test makes its own clients; closing them keeps the emulator's open streams few.
    afterEach(async () => {
      await Promise.all(clients.splice(0).map((client) => deleteApp(client.app)));
    });
    afterAll(() => stop());
  }

  return {
    describeBackend: run ? describe : describe.skip,
    firebaseSettings: () => {
      if (!hosts) throw new Error('The emulators have not started');
      return {
        ...settings.firebase,
        apiKey: API_KEY,
        projectId: PROJECT_ID,
        storageBucket: STORAGE_BUCKET,
        databaseId: DATABASE_ID,
        authEmulatorHost: hosts.auth,
        firestoreEmulatorHost: hosts.firestore,
        storageEmulatorHost: hosts.storage,
      };
    },
  };
}

/**
 * A client of its own Firebase app instance. Uploads go through a Blob, as on
 * the phone (the browser twin makes it here; the phone's needs the device).
 */
export async function makeClient(firebase: FirebaseSettings, signIn = true): Promise<TestClient> {
  const handles = createBackendHandles({ firebase, persistence: inMemoryPersistence, name: `client-${clientCount++}-${RUN}` });
  clients.push(handles);
  const uid = signIn ? (await signInAnonymously(handles.auth)).user.uid : '';
  return { handles, api: createFirebaseBackendApi(handles, { blobFromBase64 }), uid };
}

/** One document's contents as the backend holds them, or undefined when there is none. */
export async function readDocument(client: TestClient, path: string): Promise<DocumentData | undefined> {
  // A loaded machine can hold the emulator's answer past the SDK's patience ("the client is offline"), and the
  // SDK then waits out a reconnect backoff of up to a minute: turn its network off and on, which reconnects at
  // once, and ask again.
  const giveUpAt = Date.now() + 60_000;
  for (;;) {
    try {
      // A transaction reads the backend's documents straight (no listen target that a re-listen resumes).
      const snapshot = await runTransaction(client.handles.db, (transaction) => transaction.get(doc(client.handles.db, path)));
      return snapshot.exists() ? { ...snapshot.data(), id: snapshot.id } : undefined;
    } catch (error) {
      if ((error as { code?: string }).code !== 'unavailable' || Date.now() > giveUpAt) throw error;
      await reconnect(client.handles.db);
    }
  }
}

/** A clock and timers that move only when told to. */
export function manualTime(startMs: number) {
  let nowMs = startMs;
  let nextHandle = 1;
  const due = new Map<number, { atMs: number; callback: () => void }>();
  const timers: TimerApi = {
    setTimeout: (callback, delayMs) => {
      const handle = nextHandle++;
      due.set(handle, { atMs: nowMs + delayMs, callback });
      return handle;
    },
    clearTimeout: (handle) => {
      due.delete(handle as number);
    },
  };
  return {
    now: () => nowMs,
    timers,
    pendingCount: () => due.size,
    /** Moves the clock on, firing every timer that falls due on the way, in order. */
    advance: (ms: number) => {
      const endMs = nowMs + ms;
      for (;;) {
        const next = [...due.entries()].filter(([, t]) => t.atMs <= endMs).sort((a, b) => a[1].atMs - b[1].atMs)[0];
        if (!next) break;
        due.delete(next[0]);
        nowMs = Math.max(nowMs, next[1].atMs);
        next[1].callback();
      }
      nowMs = endMs;
    },
  };
}

export type ManualTime = ReturnType<typeof manualTime>;

export interface StoreOptions {
  api: () => BackendApi | null;
  time?: ManualTime;
  files?: Map<string, string>;
  limits?: Partial<BackendLimits>;
  keyValueStore?: ReturnType<typeof memoryKeyValueStore>;
  secureStore?: ReturnType<typeof memorySecureStore>;
  /** How the device deletes a photo's pending files; by default nothing is deleted. */
  deleteLocalFile?: (uri: string) => Promise<unknown>;
}

/** A real store whose backend actions go to a client; alerts are recorded and files come from a map. */
export function makeStore({ api, time, files = new Map(), limits, keyValueStore, secureStore, deleteLocalFile }: StoreOptions) {
  const alerts: { title: string; message?: string }[] = [];
  const built = createTestStore({
    keyValueStore: keyValueStore ?? memoryKeyValueStore(),
    secureStore: secureStore ?? memorySecureStore(),
    now: time?.now,
    backend: {
      api,
      showAlert: (title, message) => alerts.push({ title, message }),
      readFileBase64: async (uri) => {
        const content = files.get(uri);
        if (content === undefined) throw missingFileError(uri);
        return content;
      },
      deleteLocalFile,
      timers: time?.timers,
      // Far above a quiet machine's seconds: a case that tests a limit passes its own. The start-up waits count
      // from the restart, so a loaded machine's slow read-back must not end them either.
      limits: { documentMs: 60_000, batchMs: 60_000, uploadMs: 60_000, hydrationMs: 60_000, authReadyMs: 60_000, ...limits },
    },
  });
  return { ...built, alerts, files };
}

/** A listener that has not caught up in this long may sit on a stalled stream; a quiet machine needs well under 1 s. */
const STALL_MS = 20_000;

function ranOut(error: unknown, startedMs: number, reconnects: number): Error {
  const logged = sdkErrors.filter((entry) => entry.atMs >= startedMs).map((entry) => `  ${entry.message}`);
  const notes = [
    `Still failing after ${Math.round((Date.now() - startedMs) / 1000)} s and ${reconnects} reconnects of every client.`,
    ...(logged.length > 0 ? ['The SDK logged these errors during the wait:', ...logged] : ['The SDK logged no error during the wait.']),
  ];
  const message = error instanceof Error ? error.message : String(error);
  return new Error(`${message}\n\n${notes.join('\n')}`, { cause: error });
}

/**
 * Polls until `check` passes (it throws or returns false until then); a check that hangs counts as failing.
 * While it keeps failing, every client reconnects each STALL_MS, which a stalled listen stream needs and a
 * healthy one does not mind (the listener resumes where it was).
 */
export async function eventually(check: () => unknown, timeoutMs = 90_000): Promise<void> {
  const started = Date.now();
  let reconnects = 0;
  for (;;) {
    let lastError: unknown = new Error('Condition not met in time');
    try {
      const passed = await withTimeLimit(Promise.resolve().then(check), 20_000, 'One check');
      if (passed !== false) return;
    } catch (error) {
      lastError = error;
    }
    const waited = Date.now() - started;
    if (waited > timeoutMs) throw ranOut(lastError, started, reconnects);
    if (waited >= (reconnects + 1) * STALL_MS) {
      reconnects += 1;
      await reconnectAll();
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * The console errors a test made itself, without the local Firestore's known fault (EMULATOR_FAULT), which
 * the SDK logs before it backs off.
 */
export function ownErrors(spy: jest.SpyInstance): unknown[][] {
  return spy.mock.calls.filter((call) => !call.some((part: unknown) => typeof part === 'string' && EMULATOR_FAULT.test(part)));
}

/** Lets every pending promise callback and short backend round trip run. */
export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/** A gate that holds calls until opened. */
export function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}
