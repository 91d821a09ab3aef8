/**
 * Writes many documents into the local Firestore emulator at once, through its REST interface with the
 * owner's token (which passes every rule): one commit per 500 writes, so a thousand feed records take a
 * couple of requests instead of a thousand SDK writes.
 */
import type { DocumentData } from '../backendApi';

export interface SeedTarget {
  /** host:port of the Firestore emulator. */
  host: string;
  projectId: string;
  databaseId: string;
}

const COMMIT_SIZE = 500;

type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values: RestValue[] } }
  | { mapValue: { fields: Record<string, RestValue> } };

function restValue(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value as DocumentData) } };
}

const restFields = (data: DocumentData): Record<string, RestValue> =>
  Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined).map(([key, v]) => [key, restValue(v)]));

const documentsRoot = ({ projectId, databaseId }: SeedTarget) => `projects/${projectId}/databases/${databaseId}/documents`;

async function commit(target: SeedTarget, writes: unknown[]): Promise<void> {
  const answer = await fetch(`http://${target.host}/v1/${documentsRoot(target)}:commit`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!answer.ok) throw new Error(`Seeding failed: ${answer.status} ${await answer.text()}`);
}

/** Replaces each document at its path (relative to the database's documents). */
export async function seedDocuments(target: SeedTarget, documents: { path: string; data: DocumentData }[]): Promise<void> {
  const root = documentsRoot(target);
  const writes = documents.map(({ path, data }) => ({ update: { name: `${root}/${path}`, fields: restFields(data) } }));
  for (let start = 0; start < writes.length; start += COMMIT_SIZE) await commit(target, writes.slice(start, start + COMMIT_SIZE));
}

/** Deletes each document at its path. */
export async function deleteSeeded(target: SeedTarget, paths: string[]): Promise<void> {
  const root = documentsRoot(target);
  const writes = paths.map((path) => ({ delete: `${root}/${path}` }));
  for (let start = 0; start < writes.length; start += COMMIT_SIZE) await commit(target, writes.slice(start, start + COMMIT_SIZE));
}
