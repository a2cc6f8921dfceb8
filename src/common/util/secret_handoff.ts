/**
 * Hands a secret (the password of an account-verification answer) to the screen that needs it without
 * putting it into a route path: the path carries a one-time id, the value stays in memory and is
 * gone once taken.
 */
const held = new Map<string, string>();
let lastId = 0;

export const SecretHandoff = {
  /** Keeps the value and answers the id to put into the route. */
  put(secret: string): string {
    lastId += 1;
    const id = `s${lastId}`;
    held.set(id, secret);
    return id;
  },

  /** The value kept under the id, forgotten at once; null for an unknown or already taken id. */
  take(id: string): string | null {
    const secret = held.get(id);
    if (secret === undefined) return null;
    held.delete(id);
    return secret;
  },

  /** How many values wait to be taken (tests). */
  get size(): number {
    return held.size;
  },
};
