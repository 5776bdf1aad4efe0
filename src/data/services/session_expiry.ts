type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The request layer's word that the server refused the session (HTTP 401). The app shell listens and decides what
 * the user sees, so the request layer never needs the routes.
 */
export const sessionExpiry = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  raise(): void {
    for (const listener of [...listeners]) listener();
  },
};
