// The request client signs the user context out from outside the screen tree.
// The context registers its sign-out here, so neither module imports the other.

type Logout = () => void | Promise<void>;

let registered: Logout | null = null;

export function registerContextLogout(logout: Logout): () => void {
  registered = logout;
  return () => {
    if (registered === logout) registered = null;
  };
}

export function contextLogout(): Promise<void> {
  return Promise.resolve()
    .then(() => registered?.())
    .then(() => undefined);
}
