const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
// The largest multiple of the alphabet size below 256, so every letter is equally likely.
const UNBIASED_LIMIT = Math.floor(256 / ID_ALPHABET.length) * ID_ALPHABET.length;

/** A new id of 20 letters and digits from the platform's cryptographic random source. */
export function generateId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    const bytes = crypto.getRandomValues(new Uint8Array(40));
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && id.length < ID_LENGTH) {
        id += ID_ALPHABET.charAt(byte % ID_ALPHABET.length);
      }
    }
  }
  return id;
}

/** Why a text cannot be a document id, or null when it can. */
export function idProblem(id: unknown): string | null {
  if (typeof id !== 'string' || id === '') {
    return 'a document id is a non-empty text';
  }
  if (id.includes('/')) {
    return `the id "${id}" holds "/", and an id is never a path`;
  }
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) {
    return `the id "${id}" is reserved`;
  }
  return null;
}

/** Why a text cannot be a collection path, or null when it can. */
export function collectionPathProblem(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') {
    return 'a collection path is a non-empty text';
  }
  const segments = path.split('/');
  if (segments.length % 2 === 0) {
    return `"${path}" names a document, not a collection`;
  }
  const bad = segments.map(idProblem).find((problem) => problem !== null);
  return bad ? `"${path}" is not a valid collection path` : null;
}
