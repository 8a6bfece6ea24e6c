/** The environment's base addresses, read at the moment a client or an upload needs one. */
export interface BaseAddressProvider {
  /** The main API of production: the client's address until an environment is chosen. */
  productionBaseUrl(): string;
  /** The main API of the current environment. */
  currentBaseUrl(): string;
  /** The open API (uploads) of the current environment. */
  currentOpenUrl(): string;
}

/** What the network layer asks of the signed-in session. */
export interface SessionProvider {
  /** The session headers, unencoded. */
  getHeaders(): Promise<Record<string, unknown>>;
  /** The purchaser's identifying parameters; empty without a user. */
  getCommonParams(): Promise<Record<string, unknown>>;
  /** Keeps the token the server renewed in a reply. */
  renewToken(token: string): void;
  /** True for a user the platform serves from its special environments. */
  isSpecial(): boolean;
  /** The signed-in session held now: a new number for each sign-in or change of user, null signed out. */
  sessionId(): number | null;
}

export interface NetProviderSet {
  addresses: BaseAddressProvider;
  session: SessionProvider;
}

// Until start-up installs the real ones: no address and no session, so nothing is sent in a user's name.
const none: NetProviderSet = {
  addresses: { productionBaseUrl: () => '', currentBaseUrl: () => '', currentOpenUrl: () => '' },
  session: { getHeaders: async () => ({}), getCommonParams: async () => ({}), renewToken: () => undefined, isSpecial: () => false, sessionId: () => null },
};

let installed: NetProviderSet = none;

/**
 * The session and the environment sit above the HTTP client, so the client doesn't import them:
 * start-up installs them here and the client and its interceptors read through this.
 */
export const NetProviders = {
  install(providers: NetProviderSet): void {
    installed = providers;
  },
  get addresses(): BaseAddressProvider {
    return installed.addresses;
  },
  get session(): SessionProvider {
    return installed.session;
  },
};
