/*
 * Exercises the credential store against an in-memory IndexedDB and Node's Web Crypto. Each test
 * makes its own IDBFactory, so nothing carries over between them, while several stores given the
 * same factory and name share one database. Beyond the round trip, the tests open that database
 * directly, to search the raw contents for the password, to inspect the key and to delete it.
 */
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { WebCryptoCredentialStore } from './credentials';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Gathers what the databases and localStorage hold as a flat list of byte arrays, walking into
 * nested objects, so that one byte search can cover it all. Numbers and other plain values are
 * skipped.
 */
async function everythingStored(idb: IDBFactory): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  const collect = (v: unknown): void => {
    if (v instanceof ArrayBuffer) out.push(new Uint8Array(v));
    else if (ArrayBuffer.isView(v)) out.push(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
    else if (typeof v === 'string') out.push(new TextEncoder().encode(v));
    else if (v && typeof v === 'object') Object.values(v).forEach(collect);
  };
  for (const info of await idb.databases()) {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      // Opening without a version takes the database at its present one, so no upgrade runs and
      // the stores stay as written.
      const r = idb.open(info.name!);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const all = await new Promise<unknown[]>((res, rej) => {
        const r = db.transaction(name).objectStore(name).getAll();
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      all.forEach(collect);
    }
    db.close();
  }
  for (let i = 0; i < localStorage.length; i++) collect(localStorage.getItem(localStorage.key(i)!));
  return out;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound stops at the last place where the needle still fits: 5 bytes searched for 3 tries
  // starts 0, 1 and 2. A needle longer than the haystack is never found.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebCryptoCredentialStore', () => {
  it('keeps, reads and removes the password across store instances', async () => {
    const idb = new IDBFactory();
    await new WebCryptoCredentialStore('c', idb, subtle).write('_usrpass', 'pässwörd 1');
    // A second instance has no key in memory, so it must load the one the first instance saved in
    // the database.
    const again = new WebCryptoCredentialStore('c', idb, subtle);
    expect(await again.read('_usrpass')).toBe('pässwörd 1');
    await again.remove('_usrpass');
    expect(await again.read('_usrpass')).toBeUndefined();
  });

  it('stores nothing readable as the password, and a key that cannot be exported', async () => {
    localStorage.clear();
    const idb = new IDBFactory();
    const password = 'Secret-Password-42';
    await new WebCryptoCredentialStore('c', idb, subtle).write('_usrpass', password);
    const utf8 = new TextEncoder().encode(password);
    // The password is also searched for as two-byte code units, in case it was stored in the form
    // JavaScript strings use.
    const utf16 = new Uint8Array(new Uint16Array([...password].map((c) => c.charCodeAt(0))).buffer);
    const blobs = await everythingStored(idb);
    // Without this an empty list would let the loop below pass without checking anything.
    expect(blobs.length).toBeGreaterThan(0);
    for (const blob of blobs) {
      expect(contains(blob, utf8)).toBe(false);
      expect(contains(blob, utf16)).toBe(false);
    }
    const key = await new Promise<CryptoKey>((res) => {
      const r = idb.open('c');
      r.onsuccess = () => {
        const g = r.result.transaction('keys').objectStore('keys').get('master');
        g.onsuccess = () => res(g.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers nothing when the sealed text cannot be opened any more', async () => {
    const idb = new IDBFactory();
    await new WebCryptoCredentialStore('c', idb, subtle).write('_usrpass', 'abcdef');
    // The key is gone (site data partly cleared): a new key cannot open the old text.
    await new Promise<void>((res) => {
      const r = idb.open('c');
      r.onsuccess = () => {
        const t = r.result.transaction('keys', 'readwrite');
        t.objectStore('keys').delete('master');
        // Waits for the transaction to complete, not just the delete request, so the key is surely
        // gone before the next store looks for it.
        t.oncomplete = () => { r.result.close(); res(); };
      };
    });
    // A new instance is needed here: the one that wrote still holds the old key in memory and
    // could open the text.
    expect(await new WebCryptoCredentialStore('c', idb, subtle).read('_usrpass')).toBeUndefined();
  });
});
