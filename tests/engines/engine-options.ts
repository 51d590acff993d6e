/** Where an engine finds the app and what it must never reach. */
export interface EngineOptions {
  /** The app's server, as `http://localhost:PORT`. */
  readonly origin: string;
  /** Hosts of remote pictures and map tiles, cut off in the suite. */
  readonly remoteOrigins: readonly string[];
  /** `host:port` of a proxy that drops every connection: the engines send remote requests there. */
  readonly deadProxy: string;
}
