/** The backend port over the Firebase SDK. */
import type { Auth, User } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  updateDoc,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import { deleteObject, getDownloadURL, ref, uploadBytes, uploadString, type FirebaseStorage } from 'firebase/storage';

import type { SignedInUser } from '../store/types';
import type { BackendApi, DocumentData, NewestFirstQuery, QueryCursor } from './backendApi';

export function toSignedInUser(user: User | null): SignedInUser | null {
  return user ? { uid: user.uid, displayName: user.displayName, email: user.email, isAnonymous: user.isAnonymous } : null;
}

// The document's own id is the truth; the stored `id` field should match it.
const contentsOf = (snapshot: DocumentSnapshot): DocumentData => ({ ...snapshot.data(), id: snapshot.id });

const errorCode = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

// The id breaks ties of the field, so a cursor of both never skips a document of the same value.
function newestFirstQuery(db: Firestore, path: string, { orderBy: field, limit: count }: NewestFirstQuery, after?: QueryCursor): Query {
  const constraints: QueryConstraint[] = [orderBy(field, 'desc'), orderBy(documentId(), 'desc')];
  if (after) constraints.push(startAfter(after.value, after.id));
  return query(collection(db, path), ...constraints, limit(count));
}

function listenQuery(source: Query, onDocuments: (documents: DocumentData[]) => void, onError: (error: unknown) => void) {
  // Before the backend's first answer the cache holds only what this run
  // happened to write or read: delivering that would replace a local
  // list with a fragment of it.
  let answered = false;
  return onSnapshot(
    source,
    { includeMetadataChanges: true },
    (snapshot) => {
      if (!answered && snapshot.metadata.fromCache) return;
      const first = !answered;
      answered = true;
      // Later metadata-only events (a write acknowledged) change no document.
      if (!first && snapshot.docChanges().length === 0) return;
      onDocuments(snapshot.docs.map(contentsOf));
    },
    onError,
  );
}

export interface FirebaseBackendHandles {
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
}

export interface FirebaseBackendOptions {
  /**
   * Makes the upload body from base64 data; without it the SDK's own base64
   * upload is used (fine in browsers and Node, refused by React Native's Blob).
   */
  blobFromBase64?: (base64: string, contentType: string) => Promise<Blob>;
}

export function createFirebaseBackendApi(
  { auth, db, storage }: FirebaseBackendHandles,
  { blobFromBase64 }: FirebaseBackendOptions = {},
): BackendApi {
  return {
    currentUser: () => toSignedInUser(auth.currentUser),
    authStateReady: () => auth.authStateReady(),
    setDocument: (path, data) => setDoc(doc(db, path), data),
    deleteDocumentField: (path, field) => updateDoc(doc(db, path), { [field]: deleteField() }),
    deleteDocument: (path) => deleteDoc(doc(db, path)),
    readDocument: async (path) => {
      const snapshot = await getDoc(doc(db, path));
      return snapshot.exists() ? contentsOf(snapshot) : null;
    },
    readCollection: async (path) => (await getDocs(collection(db, path))).docs.map(contentsOf),
    readPageAfter: async (path, newest, after) => (await getDocs(newestFirstQuery(db, path, newest, after))).docs.map(contentsOf),
    commitWrites: async (writes) => {
      const batch = writeBatch(db);
      writes.forEach((write) => batch.set(doc(db, write.path), write.data));
      await batch.commit();
    },
    listenCollection: (path, onDocuments, onError) => listenQuery(collection(db, path), onDocuments, onError),
    listenNewest: (path, newest, onDocuments, onError) => listenQuery(newestFirstQuery(db, path, newest), onDocuments, onError),
    uploadBase64: async (path, base64, contentType) => {
      const file = ref(storage, path);
      if (blobFromBase64) await uploadBytes(file, await blobFromBase64(base64, contentType), { contentType });
      else await uploadString(file, base64, 'base64', { contentType });
      return getDownloadURL(file);
    },
    deleteFile: async (path) => {
      try {
        await deleteObject(ref(storage, path));
      } catch (error) {
        // Already gone is what a delete asks for.
        if (errorCode(error) !== 'storage/object-not-found') throw error;
      }
    },
  };
}
