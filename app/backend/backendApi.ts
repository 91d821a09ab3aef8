/**
 * What the store's backend actions need from the backend, as plain functions
 * over document and file paths. The app's one implementation wraps the
 * Firebase SDK (firebaseBackendApi.ts); keeping the SDK behind this port lets
 * the store load where the SDK cannot (the screen tests' environment).
 */
import type { SignedInUser } from '../store/types';

export type DocumentData = Record<string, unknown>;

export interface DocumentWrite {
  /** Replaces the document at `path`. */
  path: string;
  data: DocumentData;
}

/**
 * The newest documents of a collection: ordered by a numeric field, then by document id, both descending,
 * at most `limit` of them.
 */
export interface NewestFirstQuery {
  orderBy: string;
  limit: number;
}

/** Where a page of a newest-first query starts: after the document of this field value and id. */
export interface QueryCursor {
  value: number;
  id: string;
}

export interface BackendApi {
  /** The signed-in user of the authentication handle, or null. */
  currentUser: () => SignedInUser | null;
  /** Resolves once the authentication handle has read back the user kept across starts. */
  authStateReady: () => Promise<void>;
  /** Replaces the document at `path`; resolves once the backend has taken it. */
  setDocument: (path: string, data: DocumentData) => Promise<void>;
  /** Deletes one field of an existing document. */
  deleteDocumentField: (path: string, field: string) => Promise<void>;
  deleteDocument: (path: string) => Promise<void>;
  /** One document's contents, read from the backend, or null when there is none. */
  readDocument: (path: string) => Promise<DocumentData | null>;
  /** The contents of every document of a collection, read from the backend. */
  readCollection: (path: string) => Promise<DocumentData[]>;
  /** One page of a newest-first query, starting after the cursor, read from the backend. */
  readPageAfter: (path: string, query: NewestFirstQuery, after: QueryCursor) => Promise<DocumentData[]>;
  /** Commits the writes as one unit: all land or none. */
  commitWrites: (writes: DocumentWrite[]) => Promise<void>;
  /**
   * Live listener on a collection. Deliveries carry every document's contents,
   * in the backend's order; the cache's guess before the backend's first answer
   * is not delivered. Answers the function that ends the listener.
   */
  listenCollection: (
    path: string,
    onDocuments: (documents: DocumentData[]) => void,
    onError: (error: unknown) => void,
  ) => () => void;
  /** Live listener on the first page of a newest-first query; deliveries as for `listenCollection`. */
  listenNewest: (
    path: string,
    query: NewestFirstQuery,
    onDocuments: (documents: DocumentData[]) => void,
    onError: (error: unknown) => void,
  ) => () => void;
  /** Stores base64 data as a file and answers its download address. */
  uploadBase64: (path: string, base64: string, contentType: string) => Promise<string>;
  /** Deletes a file; a file that is already gone counts as deleted. */
  deleteFile: (path: string) => Promise<void>;
}
