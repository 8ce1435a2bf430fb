/** The envelope of every game-server reply; code 1 is success. */
export interface ServerReply<T = any> {
  code: number;
  message: string;
  data?: T;
  ecp?: boolean;
  [key: string]: unknown;
}

/** What the fail callback receives when the exchange itself failed. */
export interface TransportFailure {
  code: -1;
  message: string;
  /** The HTTP status at that moment, 0 when no answer came. */
  http_status: number;
}

/** Which server a request speaks to; replies are routed by it. */
export type RequestTarget = "game" | "identity";
