/** Requests to online services with a JSON answer, and remote scripts. */

export interface WebRequests {
  getJson(url: string): Promise<unknown>;
}

export interface RemoteScripts {
  load(url: string): Promise<void>;
}
